import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { growVertically, paddingStyle, type EdgeInsets } from '@/widgets/elements/edgeInsets';
import { usePressCancel } from '@/widgets/elements/pressCancel';
import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';
import { CONTENT_SINK } from '@/widgets/parallelogram/parallelogramPath';
import type { Size } from '@/widgets/layout/useViewSize';
import { useBoxSize } from '@/widgets/parallelogram/useBoxSize';

export const BUTTON_PADDING: EdgeInsets = { left: 16, top: 7, right: 16, bottom: 4 };

export interface ParallelogramButtonProps {
  /** Fill colour. */
  color: string;
  /** Content, centred. */
  children: ReactNode;
  /** Outer height; 50 by default. */
  height?: number;
  /** Runs once per tap. Without it a tap does nothing, but the press look still shows. */
  onPressed?: () => void;
  /** Space around the content; left 16, top 7, right 16, bottom 4 by default. */
  padding?: EdgeInsets;
  /** Lean of the shape; 4 by default. */
  tilt?: number;
  /** Outer width (plus 1 of margin on each side). Without it the button is as wide as its content. */
  width?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Placement in the parent (margins, alignSelf). A content-sized button centres itself by default. */
  style?: StyleProp<ViewStyle>;
}

interface FaceLayout {
  color: string;
  children: ReactNode;
  padding: EdgeInsets;
  tilt: number;
}

function boxStyle({ height, width }: { height: number; width?: number }): ViewStyle {
  return width === undefined
    ? { height, marginHorizontal: 1, alignSelf: 'center' }
    : { height, width, marginHorizontal: 1 };
}

function FaceBody({
  color,
  children,
  padding,
  tilt,
  pressed,
  size,
}: FaceLayout & { pressed: boolean; size: Size }) {
  return (
    <>
      <ParallelogramPainter
        width={size.width}
        height={size.height}
        strokeWidth={4}
        color={color}
        tilt={tilt}
        shadeAtBottom={!pressed}
        raised={!pressed}
        pressed={pressed}
        style={styles.painter}
      />
      <View
        style={[
          styles.content,
          paddingStyle(
            growVertically(padding, pressed ? CONTENT_SINK : 0, pressed ? 0 : CONTENT_SINK),
          ),
        ]}
      >
        {children}
      </View>
    </>
  );
}

/** The slanted button of the app: raised at rest, sunk with its content while a finger is down. */
export function ParallelogramButton({
  color,
  children,
  height = 50,
  onPressed,
  padding = BUTTON_PADDING,
  tilt = 4,
  width,
  testID,
  accessibilityLabel,
  style,
}: ParallelogramButtonProps) {
  const [isPressed, setIsPressed] = useState(false);
  usePressCancel(() => setIsPressed(false));
  const { size, ref, onLayout } = useBoxSize(height, width);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      onPress={onPressed}
      style={[boxStyle({ height, width }), style]}
    >
      <FaceBody color={color} padding={padding} tilt={tilt} pressed={isPressed} size={size}>
        {children}
      </FaceBody>
    </Pressable>
  );
}

export interface ParallelogramButtonFaceProps extends Omit<
  ParallelogramButtonProps,
  'onPressed' | 'accessibilityLabel'
> {
  /** Which look to show. */
  pressed: boolean;
}

/** The button's look in a fixed state, without touch handling (previews, placeholders). */
export function ParallelogramButtonFace({
  color,
  children,
  height = 50,
  padding = BUTTON_PADDING,
  tilt = 4,
  width,
  testID,
  style,
  pressed,
}: ParallelogramButtonFaceProps) {
  const { size, ref, onLayout } = useBoxSize(height, width);
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[boxStyle({ height, width }), style]}
    >
      <FaceBody color={color} padding={padding} tilt={tilt} pressed={pressed} size={size}>
        {children}
      </FaceBody>
    </View>
  );
}

const styles = StyleSheet.create({
  painter: { position: 'absolute', left: 0, top: 0 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
