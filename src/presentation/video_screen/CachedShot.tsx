import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

/** A lesson's cached first frame, across the full width from the top, at its own proportions. */
export function CachedShot({ uri }: { uri: string | undefined }) {
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (uri === undefined) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setAspect(width / height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (uri === undefined) return null;
  return (
    <Image
      testID="cachedShot"
      source={{ uri }}
      resizeMode="cover"
      style={[styles.shot, { aspectRatio: aspect ?? window.width / window.height }]}
    />
  );
}

const styles = StyleSheet.create({
  shot: { position: 'absolute', top: 0, width: '100%' },
});
