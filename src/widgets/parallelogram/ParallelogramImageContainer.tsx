import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, Rect, type ImageProps } from 'react-native-svg';

import { useQueuedPicture } from '@/widgets/elements/useQueuedPicture';

import { ParallelogramClipper } from '@/widgets/parallelogram/ParallelogramClipper';
import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';

export interface ParallelogramImageContainerProps {
  /** Address of the picture; "" shows a plain white shape. */
  image: string;
  /** Where the picture stands among those drawn on screen: lower loads first. */
  place?: number;
  height: number;
  width: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A picture cut to the slanted shape over white, framed by the black outline. */
export function ParallelogramImageContainer({
  image,
  place = 0,
  height,
  width,
  testID,
  style,
}: ParallelogramImageContainerProps) {
  const picture = useQueuedPicture(image, place);
  // The SVG image types name no error event, though the browser's <image> element has one
  // (react-native-svg hands it over); on phones a failed picture frees its slot by time-out.
  const events: ImageProps & { onError: () => void } = {
    onLoad: picture.onLoad,
    onError: picture.onError,
  };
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
        {picture.uri !== undefined && picture.uri !== '' ? (
          <Image
            {...events}
            x={0}
            y={0}
            width={width}
            height={height}
            href={{ uri: picture.uri }}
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
