import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { appFonts } from './appFonts';

/** The address of a bundled font file: the export gives it as is, the development server as an asset. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return undefined;
}

// Read first of all the app's code, so that the font files download while the rest of the code
// is read. Asked for by the first text instead, they would take the browser's six connections to
// the backend just as the course list goes out, and the list would wait behind them.
if (typeof document !== 'undefined') {
  for (const source of Object.values(appFonts)) {
    const href = addressOf(source);
    if (href === undefined) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode; a preload in another mode would not be used.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
