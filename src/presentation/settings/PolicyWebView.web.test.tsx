/*
 * Mounts the browser version of the policy page in a DOM container and reads the resulting iframe.
 * The mount, the second render and the unmount share one root and run inside act, so React has
 * committed before the DOM is read.
 */
import { act, type ReactNode } from 'react';

import { PolicyWebView } from './PolicyWebView.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The DOM renderer ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

// React warns about act when this flag is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('PolicyWebView in the browser', () => {
  it('frames the page in a sandbox that allows no scripts, and keeps the first address', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<PolicyWebView url="http://site.test/privacy.html" />));
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('http://site.test/privacy.html');
    expect(frame?.hasAttribute('sandbox')).toBe(true);
    expect(frame?.getAttribute('sandbox')).toBe('');

    // Same root, so the component keeps its state and the new prop is ignored.
    act(() => root.render(<PolicyWebView url="http://site.test/other.html" />));
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(
      'http://site.test/privacy.html',
    );
    act(() => root.unmount());
    container.remove();
  });
});
