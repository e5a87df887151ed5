import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/**
 * The box a teaser is drawn in: across the full width from the top at the given proportions,
 * centred when the page is too short for that. The video and its cached first frame share it, so
 * the picture lies exactly under the video.
 */
export function TeaserFrame({ aspect, children }: { aspect: number; children: ReactNode }) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={[styles.frame, { aspectRatio: aspect }]}>{children}</View>
    </View>
  );
}

/** Width over height of the picture at `uri`, once it is known; undefined while it is not. */
function usePictureAspect(uri: string | undefined): number | undefined {
  const [measured, setMeasured] = useState<{ uri: string; aspect: number } | undefined>();
  useEffect(() => {
    if (uri === undefined) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setMeasured({ uri, aspect: width / height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return measured !== undefined && measured.uri === uri ? measured.aspect : undefined;
}

/**
 * A lesson's cached first frame at its own proportions, aligned to the top centre: nothing is
 * drawn until those proportions are known, so no stretched copy shows around the video.
 */
export function CachedShot({ uri }: { uri: string | undefined }) {
  const aspect = usePictureAspect(uri);
  if (uri === undefined || aspect === undefined) return null;
  return (
    <TeaserFrame aspect={aspect}>
      <Image testID="cachedShot" source={{ uri }} resizeMode="cover" style={styles.picture} />
    </TeaserFrame>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  frame: { width: '100%', maxHeight: '100%' },
  picture: { width: '100%', height: '100%' },
});
