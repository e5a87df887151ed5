/**
 * What the browser build's font files hold. A phone has its fonts on board; a browser downloads
 * them beside the course list and the first teaser, so its files keep only what the app draws:
 * the Latin and Cyrillic letters of the theme font, and the icon font's glyphs for the icons the
 * app shows. `npm run web-fonts` writes the files from these lists.
 */

/** Every icon the app draws from the icon font. An icon not listed has no glyph in the browser. */
export const APP_ICONS = ['school', 'settings', 'play-arrow'] as const;

export type AppIconName = (typeof APP_ICONS)[number];

/**
 * Code points kept in the theme font, as inclusive [first, last] pairs: Latin with its
 * punctuation and currency signs, Russian and the rest of the basic Cyrillic block. A character
 * outside them (a nickname in another script) is drawn by the browser's fallback face.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0301, 0x0301],
  [0x0400, 0x045f],
  [0x0490, 0x0491],
  [0x04b0, 0x04b1],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function inTextRanges(codePoint: number): boolean {
  return TEXT_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}
