import { useState } from 'react';

import type { PolicyWebViewProps } from './PolicyWebView';

/**
 * The browser's own frame. An empty sandbox keeps the page's scripts, forms and pop-ups off; the
 * browser's zoom still applies, and media without scripts start only when the user plays them.
 */
export function PolicyWebView({ url }: PolicyWebViewProps) {
  const [src] = useState(url);
  return (
    <iframe
      data-testid="policyWebView"
      title="policy"
      src={src}
      sandbox=""
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
