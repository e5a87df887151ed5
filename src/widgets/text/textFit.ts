/**
 * The factor that fits text of natural width `natural` into `available`; never grows it.
 * `spacing` is the part of the width that does not shrink with the size: the letter spacing.
 */
export function fitScale(available: number, natural: number, spacing = 0): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return 1;
  if (!(natural > spacing) || !(available > spacing)) return available / natural;
  return (available - spacing) / (natural - spacing);
}

/** The width letter spacing adds to `text`: once per character. */
export const spacingOf = (text: string, letterSpacing = 0) => [...text].length * letterSpacing;

/** Line height of a text of several lines whose style gives none, as a share of its size. */
export const FIT_LINE_HEIGHT = 1.2;
/** Each try at a size that still takes too many lines shrinks the text by this factor. */
const SHRINK_STEP = 0.92;
/** Below this share of its size a text is not shrunk further; its last line is cut instead. */
const SMALLEST_SCALE = 0.4;

/**
 * The first size to try for a text of `lines` lines: none of its words wider than the room,
 * and the whole text, laid end to end, no longer than the lines together.
 */
export function firstLinesScale(
  available: number,
  natural: number,
  widestWord: number,
  lines: number,
): number {
  return Math.min(fitScale(available, widestWord), fitScale(available * lines, natural));
}

/**
 * The next size after a try at `scale` took `taken` lines, or undefined when that size stays:
 * it held the text, or the text is already as small as it gets.
 */
export function nextLinesScale(scale: number, taken: number, lines: number): number | undefined {
  if (taken <= lines || scale <= SMALLEST_SCALE) return undefined;
  return Math.max(SMALLEST_SCALE, scale * SHRINK_STEP);
}

/** Lines a wrapped text of `height` takes at `lineHeight` each. */
export function linesTaken(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}

/** The words of a text, as a line may break between them. */
export const wordsOf = (text: string) => text.split(/\s+/).filter((word) => word !== '');
