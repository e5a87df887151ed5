/*
 * Checks the path strings and band lines built for the slanted shape against numbers worked out by
 * hand. Several cases split a path back into commands and points, so that coordinates can be
 * compared with a tolerance or reduced to their extremes; others match the string itself. The last
 * cases cover the reuse of built shapes across looks and the clip shape, which comes from the same
 * geometry.
 */
import { clipPath, parallelogramGeometry } from '@/widgets/parallelogram/parallelogramPath';

type Point = [number, number];

/** Splits path data into its commands and the points each one carries. */
function parse(path: string): { cmd: string; points: Point[] }[] {
  // Each chunk runs from one command letter to the next, so `Q100 0 99.681 3.987` becomes Q with
  // the points [100, 0] and [99.681, 3.987]. Only M, L, Q and Z are recognised; a shape drawn with
  // another command needs it added here.
  return (path.match(/[MLQZ][^MLQZ]*/g) ?? []).map((chunk) => {
    // The filter works on strings, so it drops the empty one left by Z but keeps "0"; without it Z
    // would carry a point made from Number('').
    const values = chunk.slice(1).trim().split(/\s+/).filter(Boolean).map(Number);
    const points: Point[] = [];
    for (let i = 0; i < values.length; i += 2) points.push([values[i], values[i + 1]]);
    return { cmd: chunk[0], points };
  });
}

function expectPoints(path: string, expected: { cmd: string; points: Point[] }[]) {
  const actual = parse(path);
  expect(actual.map((c) => c.cmd)).toEqual(expected.map((c) => c.cmd));
  actual.forEach((c, i) => {
    expect(c.points).toHaveLength(expected[i].points.length);
    c.points.forEach(([x, y], j) => {
      expect(x).toBeCloseTo(expected[i].points[j][0], 2);
      expect(y).toBeCloseTo(expected[i].points[j][1], 2);
    });
  });
}

describe('parallelogramGeometry', () => {
  it('matches the worked example of a 100 × 50 area with tilt 4', () => {
    const g = parallelogramGeometry({ width: 100, height: 50, tilt: 4 });
    // The side is sqrt(50² + 4²) = 50.16 long. A corner reaches 4 along it, so dx = 4 × 4 / 50.16
    // = 0.32 and dy = 4 × 50 / 50.16 = 3.99.
    expect(g.sideLength).toBeCloseTo(50.16, 2);
    expect(g.dx).toBeCloseTo(0.32, 2);
    expect(g.dy).toBeCloseTo(3.99, 2);
    expectPoints(g.outline, [
      { cmd: 'M', points: [[8, 0]] },
      { cmd: 'L', points: [[96, 0]] },
      {
        cmd: 'Q',
        points: [
          [100, 0],
          [99.681, 3.987],
        ],
      },
      { cmd: 'L', points: [[96.319, 46.013]] },
      {
        cmd: 'Q',
        points: [
          [96, 50],
          [92, 50],
        ],
      },
      { cmd: 'L', points: [[4, 50]] },
      {
        cmd: 'Q',
        points: [
          [0, 50],
          [0.319, 46.013],
        ],
      },
      { cmd: 'L', points: [[3.681, 3.987]] },
      {
        cmd: 'Q',
        points: [
          [4, 0],
          [8, 0],
        ],
      },
      { cmd: 'Z', points: [] },
    ]);
  });

  it('turns into a rectangle with rounded corners at tilt 0', () => {
    const g = parallelogramGeometry({ width: 40, height: 32, tilt: 0 });
    expect(g.sideLength).toBe(32);
    expect(g.dx).toBe(0);
    expect(g.dy).toBe(4);
    // Control points count here too; they sit on the sharp corners, so the extremes give the full
    // width of the box.
    const xs = parse(g.fill).flatMap((c) => c.points.map(([x]) => x));
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(40);
    // Straight edges: top from 4 to 36, right side at x 40, bottom from 36 to 4, left at x 0.
    expect(g.fill).toBe(
      'M4 0 L36 0 Q40 0 40 4 L40 28 Q40 32 36 32 L4 32 Q0 32 0 28 L0 4 Q0 0 4 0 Z',
    );
  });

  // Only the vertical placement changes with the flags: top edge, bottom edges and band lines.
  it.each([
    { flags: {}, top: 0, outlineBottom: 50, fillBottom: 50 },
    { flags: { raised: true }, top: 0, outlineBottom: 52, fillBottom: 50 },
    { flags: { pressed: true }, top: 2, outlineBottom: 52, fillBottom: 52 },
    { flags: { pressed: true, raised: true }, top: 2, outlineBottom: 52, fillBottom: 52 },
  ])('places the edges for $flags', ({ flags, top, outlineBottom, fillBottom }) => {
    // A press drops the rim, so shift and rim never add up: the outline's bottom is 50 + 2 in
    // either case, but only a pressed shape has its top at 2.
    const g = parallelogramGeometry({ width: 100, height: 50, tilt: 4, ...flags });
    const ys = (path: string) => parse(path).flatMap((c) => c.points.map(([, y]) => y));
    expect(Math.min(...ys(g.outline))).toBe(top);
    expect(Math.max(...ys(g.outline))).toBe(outlineBottom);
    expect(Math.min(...ys(g.fill))).toBe(top);
    expect(Math.max(...ys(g.fill))).toBe(fillBottom);
    // The band follows the fill, not the outline: on a raised shape it stays at y 49 while the
    // outline reaches 52.
    expect(g.bandAtBottom).toEqual({ x1: 96, y1: fillBottom - 1, x2: 0, y2: fillBottom - 1 });
    expect(g.bandAtTop).toEqual({ x1: 4, y1: top + 1, x2: 100, y2: top + 1 });
  });

  it('keeps the fill bottom edge on the area even when the rim is deeper', () => {
    const g = parallelogramGeometry({ width: 100, height: 50, tilt: 4, raised: true });
    // Bottom-left corner of the outline curves around (0, 52); that of the fill around (0, 50).
    expect(g.outline).toContain('Q0 52 0.319 46.013');
    // In both paths the slanted side ends at 50 - 3.987 = 46.013; the rim moves only the bottom
    // edge and its control points.
    expect(g.fill).toContain('Q0 50 0.319 46.013');
  });
  it.each([
    { pressed: false, raised: false, shift: 0, outlineBottom: 50 },
    { pressed: false, raised: true, shift: 0, outlineBottom: 52 },
    { pressed: true, raised: false, shift: 2, outlineBottom: 52 },
    { pressed: true, raised: true, shift: 2, outlineBottom: 52 },
  ])(
    'keeps each look of one size apart when shapes are reused (pressed $pressed, raised $raised)',
    ({ pressed, raised, shift, outlineBottom }) => {
      // Every look of the size is built first, so a reused shape of another look would show.
      const looks = [false, true].flatMap((p) => [false, true].map((r) => ({ p, r })));
      looks.forEach(({ p, r }) =>
        parallelogramGeometry({ width: 70, height: 50, tilt: 4, pressed: p, raised: r }),
      );
      const input = { width: 70, height: 50, tilt: 4, pressed, raised };
      const g = parallelogramGeometry(input);
      expect(g).toMatchObject({ shift, outlineBottom });
      expect(g.outline).toContain(`L4 ${outlineBottom}`);
      // The copied input shows that reuse goes by the values, and `toBe` that the very same object
      // comes back.
      expect(parallelogramGeometry({ ...input })).toBe(g);
    },
  );
});

describe('clipPath', () => {
  it('is the unshifted fill with tilt 4', () => {
    expect(clipPath(100, 50)).toBe(parallelogramGeometry({ width: 100, height: 50, tilt: 4 }).fill);
    expect(parse(clipPath(100, 50))[0].points[0]).toEqual([8, 0]);
  });
});
