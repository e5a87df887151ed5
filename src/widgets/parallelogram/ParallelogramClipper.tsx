import { useId, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';

import { clipPath } from '@/widgets/parallelogram/parallelogramPath';

export interface ParallelogramClipperProps {
  width: number;
  height: number;
  /** SVG content (Image, Rect, …) cut to the shape. */
  children: ReactNode;
  tilt?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Cuts SVG content to the unshifted fill of the slanted shape. Views cannot be clipped to a
 * path on every platform, so the content is SVG (a picture goes in as an SVG Image).
 */
export function ParallelogramClipper({
  width,
  height,
  children,
  tilt = 4,
  style,
}: ParallelogramClipperProps) {
  // useId gives characters that url(#…) references do not accept everywhere.
  const id = `parallelogram${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg width={width} height={height} style={style} pointerEvents="none">
      <Defs>
        <ClipPath id={id}>
          <Path d={clipPath(width, height, tilt)} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </Svg>
  );
}
