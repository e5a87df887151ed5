/*
 * Pins the limits between the two tile sets and the exact numbers in each.
 */
import { avatarTileSizes, isLargeScreen } from './avatarSizes';

describe('isLargeScreen', () => {
  // A window on both limits, 340 × 720, is large; one less in either direction makes it small,
  // however big the other side is.
  it.each([
    [390, 844, true],
    [340, 720, true],
    [339, 844, false],
    [1024, 719, false],
    [320, 568, false],
  ])('%i × %i: %s', (width, height, large) => {
    expect(isLargeScreen({ width, height })).toBe(large);
  });
});

describe('avatarTileSizes', () => {
  it('uses the large tiles on a large screen', () => {
    expect(avatarTileSizes({ width: 390, height: 844 })).toEqual({
      tile: 109,
      discRadius: 54.5,
      pictureWidth: 105,
      pictureHeight: 105,
      mark: 109,
    });
  });

  it('uses the small tiles otherwise', () => {
    expect(avatarTileSizes({ width: 1024, height: 719 })).toEqual({
      tile: 85,
      discRadius: 40,
      pictureWidth: 78,
      pictureHeight: 76,
      mark: 80,
    });
  });
});
