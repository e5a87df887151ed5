import { useState } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

interface PictureSize {
  width?: number;
  height?: number;
  naturalWidth?: number;
  naturalHeight?: number;
}

/** Width over height of a loaded picture: phones report its source, browsers the element. */
function loadedAspect(event: NativeSyntheticEvent<ImageLoadEventData>): number | undefined {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & { target?: PictureSize };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? width / height
    : undefined;
}

/** A lesson's cached first frame, across the full width from the top, at its own proportions. */
export function CachedShot({ uri }: { uri: string | undefined }) {
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  if (uri === undefined) return null;
  return (
    <Image
      testID="cachedShot"
      source={{ uri }}
      resizeMode="cover"
      onLoad={(event) => setAspect(loadedAspect(event))}
      style={[styles.shot, { aspectRatio: aspect ?? window.width / window.height }]}
    />
  );
}

const styles = StyleSheet.create({
  shot: { position: 'absolute', top: 0, width: '100%' },
});
