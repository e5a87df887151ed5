/*
 * Pins both limits as exclusive: height 720 with width 340 keeps 1.0, while 719 or 339.5 gives
 * 0.8.
 */
import { textScaleFor } from './textScale';

describe('textScaleFor', () => {
  it.each([
    [719, 400, 0.8],
    [720, 340, 1.0],
    [720, 339, 0.8],
    [1000, 339.5, 0.8],
    [844, 390, 1.0],
    [Number.NaN, 390, 1.0],
    [844, Number.NaN, 1.0],
  ])('height %p, width %p gives %p', (height, width, expected) => {
    expect(textScaleFor({ width, height })).toBe(expected);
  });
});
