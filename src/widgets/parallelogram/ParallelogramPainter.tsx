import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import {
  PRESS_SHIFT,
  RAISED_RIM,
  parallelogramGeometry,
} from '@/widgets/parallelogram/parallelogramPath';

/** The translucent dark band, black at alpha 0x4D. */
export const BAND_COLOR = '#000000';
export const BAND_OPACITY = 0x4d / 0xff;

export interface ParallelogramPainterProps {
  /** Size of the area the shape is drawn for. */
  width: number;
  height: number;
  /** Width of the outline and of the band. */
  strokeWidth: number;
  /** Fill colour. */
  color: string;
  /** Outline colour. */
  borderColor?: string;
  /** The top edge starts this far to the right of the bottom edge. */
  tilt: number;
  /** Band along the bottom edge (true), the top edge (false), or no band (undefined). */
  shadeAtBottom?: boolean;
  /** Unpressed only: the outline's bottom edge sits 2 lower, a thick lower rim. */
  raised?: boolean;
  /** The whole shape sits 2 lower and loses the rim. */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws the slanted shape: outline, then fill over it, then the band. The outline and the
 * sunk shape reach past the area, so the drawing surface is larger than the view by a margin
 * on every side; nothing is cut off even where parents clip their children.
 *
 * Its props are plain values, so it is memoised: a field re-rendering on every keystroke or a
 * button given a new label does not send the unchanged drawing to native again.
 */
export const ParallelogramPainter = memo(function ParallelogramPainter({
  width,
  height,
  strokeWidth,
  color,
  borderColor = '#000000',
  tilt,
  shadeAtBottom,
  raised = false,
  pressed = false,
  style,
}: ParallelogramPainterProps) {
  const margin = Math.ceil(strokeWidth + RAISED_RIM + PRESS_SHIFT);
  const hasArea = width > 0 && height > 0;
  const geometry = hasArea ? parallelogramGeometry({ width, height, tilt, pressed, raised }) : null;
  const band =
    geometry && shadeAtBottom !== undefined
      ? shadeAtBottom
        ? geometry.bandAtBottom
        : geometry.bandAtTop
      : null;
  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      {geometry ? (
        <Svg
          width={width + 2 * margin}
          height={height + 2 * margin}
          viewBox={`${-margin} ${-margin} ${width + 2 * margin} ${height + 2 * margin}`}
          style={[styles.surface, { left: -margin, top: -margin }]}
        >
          <Path d={geometry.outline} fill="none" stroke={borderColor} strokeWidth={strokeWidth} />
          <Path d={geometry.fill} fill={color} />
          {band ? (
            <Line
              {...band}
              stroke={BAND_COLOR}
              strokeOpacity={BAND_OPACITY}
              strokeWidth={strokeWidth}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { position: 'absolute' },
});
