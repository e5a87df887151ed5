/*
 * Checks the geometry of the full lesson's frame in upright and turned windows, and how a touch in
 * the window maps to a share of the frame's width.
 */
import { landscapeFrame, shareAcross } from './landscapeFrame';

describe('landscapeFrame', () => {
  it.each([
    ['a landscape window', { width: 844, height: 390 }, false, 844, 390, 0, 0],
    ['a square window', { width: 500, height: 500 }, false, 500, 500, 0, 0],
    ['a portrait phone', { width: 390, height: 844 }, true, 844, 390, -227, 227],
  ])('%s', (_, window, turned, width, height, left, top) => {
    // For 390 x 844 the turned frame is 844 x 390, so left is (390 - 844) / 2 = -227 and top is
    // 227. That puts both centres at (195, 422), and the quarter turn then covers the window.
    const frame = landscapeFrame(window);
    expect(frame).toMatchObject({ turned, width, height });
    expect(frame.style).toMatchObject({ width, height, left, top });
    expect(frame.style.transform).toEqual(turned ? [{ rotate: '90deg' }] : undefined);
  });
});

describe('shareAcross', () => {
  const upright = landscapeFrame({ width: 844, height: 390 });
  const turned = landscapeFrame({ width: 390, height: 844 });
  it.each([
    ['the middle of an upright frame', upright, 422, 10, 0.5],
    ['a turned frame reads down the window', turned, 10, 211, 0.25],
    ['a turned frame ignores the x', turned, 380, 211, 0.25],
    ['before the start', turned, 10, -30, 0],
    ['past the end', upright, 900, 10, 1],
    ['no position', upright, Number.NaN, 10, 0],
  ])('%s', (_, frame, pageX, pageY, share) => {
    expect(shareAcross(frame, pageX, pageY)).toBeCloseTo(share, 5);
  });
});
