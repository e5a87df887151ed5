import type { ReactTestInstance } from 'react-test-renderer';

export interface PaintedShape {
  outline: string;
  fill: string;
  band: { x1: number; y1: number; x2: number; y2: number } | null;
}

/** What a test can see of a painted shape: how far it sank, its rim and its band side. */
export interface ShapeLook {
  /** Y of the top edge: 0 at rest, 2 when pressed. */
  top: number;
  /** How far the outline's bottom edge reaches below the fill's. */
  rim: number;
  band: 'top' | 'bottom' | 'none';
}

/** Host elements of a native view type (react-native-svg draws with RNSVG* views). */
export function hostNodes(root: ReactTestInstance, name: string): ReactTestInstance[] {
  return root.findAll((node) => node.type === name);
}

function ys(path: string): number[] {
  const values = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return values.filter((_, i) => i % 2 === 1);
}

/** Every slanted shape drawn under `root`, in drawing order. */
export function paintedShapes(root: ReactTestInstance): PaintedShape[] {
  return hostNodes(root, 'RNSVGSvgView')
    .map((svg) => {
      const paths = hostNodes(svg, 'RNSVGPath');
      const lines = hostNodes(svg, 'RNSVGLine');
      const band = lines[0]?.props as PaintedShape['band'] | undefined;
      return {
        outline: String(paths[0]?.props.d ?? ''),
        fill: String(paths[1]?.props.d ?? ''),
        band: band ? { x1: band.x1, y1: band.y1, x2: band.x2, y2: band.y2 } : null,
      };
    })
    .filter((shape) => shape.outline !== '' && shape.fill !== '');
}

export function lookOf(shape: PaintedShape): ShapeLook {
  const fillYs = ys(shape.fill);
  const top = Math.min(...fillYs);
  const fillBottom = Math.max(...fillYs);
  const middle = (top + fillBottom) / 2;
  return {
    top,
    rim: Math.max(...ys(shape.outline)) - fillBottom,
    band: shape.band === null ? 'none' : shape.band.y1 < middle ? 'top' : 'bottom',
  };
}

/** Fill colour of a painted shape as the 32-bit ARGB value react-native-svg hands to native. */
export function fillColorOf(root: ReactTestInstance): number | undefined {
  const path = hostNodes(root, 'RNSVGPath')[1];
  const fill = path?.props.fill as { payload?: number } | undefined;
  return fill?.payload;
}

export function layoutEvent(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}
