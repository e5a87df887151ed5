import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  EDGE_INSETS_ZERO,
  growVertically,
  paddingStyle,
  type EdgeInsets,
} from '@/widgets/elements/edgeInsets';
import { usePressCancel } from '@/widgets/elements/pressCancel';
import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';
import { CONTENT_SINK } from '@/widgets/parallelogram/parallelogramPath';
import { useBoxSize } from '@/widgets/parallelogram/useBoxSize';

export interface ParallelogramContainerProps {
  /** Box width; without it the box is as wide as its content, within the parent's limits. */
  width?: number;
  height: number;
  children: ReactNode;
  /** Fill colour; white by default. */
  color?: string;
  /** Band along the bottom (true), the top (false), or none (undefined). */
  shadeAtBottom?: boolean;
  /** Thick lower rim. */
  raised?: boolean;
  /** Space around the content; none by default. */
  padding?: EdgeInsets;
  /** Sinks while a finger is on it. It has no tap action of its own: wrap it in a tap area. */
  pressable?: boolean;
  testID?: string;
  /** Placement in the parent. A container without width centres itself by default. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the content inside the padding (alignment, direction). */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * Finger tracking that never claims the touch, so a tap area wrapped around the panel still
 * gets its press. The web build sees pointers (mouse and touch); native sees touches.
 */
function fingerHandlers(setPressed: (value: boolean) => void): ViewProps {
  const down = () => setPressed(true);
  const up = () => setPressed(false);
  return Platform.OS === 'web'
    ? { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up }
    : { onTouchStart: down, onTouchEnd: up, onTouchCancel: up };
}

/** A slanted panel: stroke 5, tilt 4, optionally sinking while a finger is on it. */
export function ParallelogramContainer({
  width,
  height,
  children,
  color = '#FFFFFF',
  shadeAtBottom,
  raised = false,
  padding = EDGE_INSETS_ZERO,
  pressable = false,
  testID,
  style,
  contentStyle,
}: ParallelogramContainerProps) {
  const [isPressed, setIsPressed] = useState(false);
  usePressCancel(() => setIsPressed(false), pressable);
  const { size, ref, onLayout } = useBoxSize(height, width);
  const pressed = pressable && isPressed;
  // While pressed the band flips to the other edge; no band counts as a bottom band.
  const band = pressed ? !(shadeAtBottom ?? true) : shadeAtBottom;
  const topSink = pressed ? CONTENT_SINK : 0;
  const bottomSink = pressable && !pressed ? CONTENT_SINK : 0;
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      {...(pressable ? fingerHandlers(setIsPressed) : null)}
      style={[width === undefined ? styles.contentSized : { width }, { height }, style]}
    >
      <ParallelogramPainter
        width={size.width}
        height={size.height}
        strokeWidth={5}
        color={color}
        tilt={4}
        shadeAtBottom={band}
        raised={raised}
        pressed={pressed}
        style={styles.painter}
      />
      <View
        style={[
          styles.content,
          paddingStyle(growVertically(padding, topSink, bottomSink)),
          contentStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  contentSized: { alignSelf: 'center' },
  painter: { position: 'absolute', left: 0, top: 0 },
  content: { flexGrow: 1 },
});
