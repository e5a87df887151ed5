/*
 * Pins the truncation and the zero results: 90 s of 240 s is 37.5 and must give 37.
 */
import { watchedPercentage } from './watchedPercentage';

describe('watchedPercentage', () => {
  it.each([
    [90, 240, 37],
    [240, 240, 100],
    [0, 240, 0],
    [0.0999, 10, 0],
    [5, 0, 0],
    [5, Number.NaN, 0],
    [-1, 10, 0],
  ])('%p s of %p s is %p', (position, duration, expected) => {
    expect(watchedPercentage(position, duration)).toBe(expected);
  });
});
