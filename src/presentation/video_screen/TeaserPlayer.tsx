import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lesson } from '@/data/models/Lesson';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { Spinner } from '@/widgets/elements/Spinner';

import { CachedShot } from './CachedShot';
import type { TeaserPlayerRules } from './teaserAdapter';
import { useReportTeaserStarted } from './teaserFetchAhead';
import { teaserUrl } from './teaserPages';
import { reactingController, TeaserSwipeContext } from './teaserSwipe';
import { useVideoController, useVideoValue } from './useVideoController';

export interface TeaserPlayerProps {
  lesson: Lesson | undefined;
  /** The lesson's cached first shot, shown behind the spinner while the video loads. */
  image: string | undefined;
  rules: TeaserPlayerRules;
}

/** One looping teaser: its own controller for as long as the player is on its page. */
export function TeaserPlayer({ lesson, image, rules }: TeaserPlayerProps) {
  const latestRules = useRef(rules);
  useEffect(() => {
    latestRules.current = rules;
  });
  const [playsWhenReady] = useState(() => rules.playsWhenReady());
  const isSwiping = useContext(TeaserSwipeContext);
  // Made during a swipe: deaf to the holder until that swipe has settled.
  const [bornInSwipe] = useState(isSwiping);
  const { controller, status } = useVideoController(
    () => latestRules.current.createController(teaserUrl(lesson)),
    (ready) => {
      ready.setLooping(true);
      if (playsWhenReady) ready.play();
    },
  );
  useEffect(
    () =>
      controller === undefined
        ? undefined
        : latestRules.current.follow(
            reactingController(controller, () => bornInSwipe && isSwiping()),
          ),
    [controller, bornInSwipe, isSwiping],
  );
  const value = useVideoValue(controller);
  useReportTeaserStarted(value.isPlaying);

  if (status === 'failed' || controller === undefined) {
    return <View testID="teaserPlayer.empty" style={styles.fill} />;
  }
  if (status === 'loading') {
    return (
      <View testID="teaserPlayer.loading" style={styles.fill}>
        <CachedShot uri={image} />
        <View style={styles.centre}>
          <Spinner color="#FFFFFF" />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      testID="teaserPlayer.video"
      accessibilityRole="button"
      accessibilityLabel={value.isPlaying ? 'Пауза' : 'Смотреть'}
      onPress={() => latestRules.current.tap(controller)}
      style={styles.fill}
    >
      <View
        style={[styles.video, { aspectRatio: value.aspectRatio > 0 ? value.aspectRatio : 9 / 16 }]}
      >
        <VideoSurface controller={controller} contentFit="contain" style={styles.surface} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  surface: { backgroundColor: 'transparent' },
});
