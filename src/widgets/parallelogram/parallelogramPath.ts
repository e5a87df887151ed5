/** Size of the rounded corners, measured along each edge from the sharp corner. */
export const CORNER = 4;

/** How far a pressed shape sinks. */
export const PRESS_SHIFT = 2;

/** Extra depth of the outline's bottom edge on a raised, unpressed shape. */
export const RAISED_RIM = 2;

/** How far the content of a pressable shape moves: down while pressed, up at rest. */
export const CONTENT_SINK = 3;

export interface ParallelogramGeometryInput {
  width: number;
  height: number;
  tilt: number;
  pressed?: boolean;
  raised?: boolean;
}

export interface BandLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ParallelogramGeometry {
  /** Length of a slanted side. */
  sideLength: number;
  /** Horizontal / vertical offsets that lie CORNER along a slanted side from its ends. */
  dx: number;
  dy: number;
  /** Vertical shift of the whole shape. */
  shift: number;
  /** Y of the outline's bottom edge (lower than the fill's on a raised shape). */
  outlineBottom: number;
  outline: string;
  fill: string;
  bandAtBottom: BandLine;
  bandAtTop: BandLine;
}

function num(value: number): string {
  // Keeps the path strings short and stable; 3 decimals is far below a device pixel.
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function shapePath(w: number, h: number, t: number, s: number, b: number, dx: number, dy: number) {
  const p = (x: number, y: number) => `${num(x)} ${num(y)}`;
  return [
    `M${p(t + CORNER, s)}`,
    `L${p(w - CORNER, s)}`,
    `Q${p(w, s)} ${p(w - dx, s + dy)}`,
    `L${p(w - t + dx, s + h - dy)}`,
    `Q${p(w - t, b)} ${p(w - t - CORNER, b)}`,
    `L${p(CORNER, b)}`,
    `Q${p(0, b)} ${p(dx, s + h - dy)}`,
    `L${p(t - dx, s + dy)}`,
    `Q${p(t, s)} ${p(t + CORNER, s)}`,
    'Z',
  ].join(' ');
}

// Shapes already built, by size and look: a grid's tiles and buttons all share a few sizes, so
// a scroll that brings in new tiles reuses their paths instead of building the strings again.
const builtShapes = new Map<string, ParallelogramGeometry>();
const MOST_SHAPES_KEPT = 256;

/**
 * The slanted shape for a `width` × `height` area: its top edge starts `tilt` to the right of
 * the bottom edge, and every corner is a quadratic curve whose control point is the sharp corner.
 * The same input gives the same (frozen) object.
 */
export function parallelogramGeometry({
  width,
  height,
  tilt,
  pressed = false,
  raised = false,
}: ParallelogramGeometryInput): ParallelogramGeometry {
  const key = `${width} ${height} ${tilt} ${pressed ? 1 : 0}${raised ? 1 : 0}`;
  const built = builtShapes.get(key);
  if (built !== undefined) return built;
  // A window resized by hand goes through many sizes: the oldest shapes make room.
  if (builtShapes.size >= MOST_SHAPES_KEPT)
    builtShapes.delete(builtShapes.keys().next().value ?? '');
  const geometry = buildGeometry(width, height, tilt, pressed, raised);
  builtShapes.set(key, geometry);
  return geometry;
}

function buildGeometry(
  width: number,
  height: number,
  tilt: number,
  pressed: boolean,
  raised: boolean,
): ParallelogramGeometry {
  const sideLength = Math.sqrt(height * height + tilt * tilt);
  const dx = sideLength > 0 ? (CORNER * tilt) / sideLength : 0;
  const dy = sideLength > 0 ? (CORNER * height) / sideLength : 0;
  const shift = pressed ? PRESS_SHIFT : 0;
  const rim = raised && !pressed ? RAISED_RIM : 0;
  const outlineBottom = height + shift + rim;
  const fillBottom = height + shift;
  return Object.freeze({
    sideLength,
    dx,
    dy,
    shift,
    outlineBottom,
    outline: shapePath(width, height, tilt, shift, outlineBottom, dx, dy),
    fill: shapePath(width, height, tilt, shift, fillBottom, dx, dy),
    bandAtBottom: Object.freeze({
      x1: width - tilt,
      y1: shift + height - 1,
      x2: 0,
      y2: shift + height - 1,
    }),
    bandAtTop: Object.freeze({ x1: tilt, y1: shift + 1, x2: width, y2: shift + 1 }),
  });
}

/** The clip shape: the fill path with the fixed tilt and no shift. */
export function clipPath(width: number, height: number, tilt = 4): string {
  return parallelogramGeometry({ width, height, tilt }).fill;
}
