import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, Rect } from 'react-native-svg';

import { ParallelogramClipper } from '@/widgets/parallelogram/ParallelogramClipper';
import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';

export interface ParallelogramImageContainerProps {
  /** Address of the picture; "" shows a plain white shape. */
  image: string;
  height: number;
  width: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A picture cut to the slanted shape over white, framed by the black outline. */
export function ParallelogramImageContainer({
  image,
  height,
  width,
  testID,
  style,
}: ParallelogramImageContainerProps) {
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <ParallelogramPainter
        width={width}
        height={height}
        strokeWidth={5}
        color="transparent"
        tilt={4}
        shadeAtBottom
        style={styles.layer}
      />
      <ParallelogramClipper width={width} height={height} style={styles.layer}>
        <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
        {image !== '' ? (
          <Image
            x={0}
            y={0}
            width={width}
            height={height}
            href={{ uri: image }}
            preserveAspectRatio="xMidYMid slice"
          />
        ) : null}
      </ParallelogramClipper>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
});
