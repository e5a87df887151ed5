import { useIsFocused } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lesson } from '@/data/models/Lesson';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { Spinner } from '@/widgets/elements/Spinner';
import { PictureQueueContext } from '@/widgets/elements/useQueuedPicture';

import { CachedShot, TeaserFrame } from './CachedShot';
import type { TeaserPlayerRules } from './teaserAdapter';
import { useReportTeaserStarted } from './teaserFetchAhead';
import { teaserUrl } from './teaserPages';
import { CarrierPlaybackContext } from './teaserSwipe';
import { useVideoController, useVideoField } from './useVideoController';

export interface TeaserPlayerProps {
  lesson: Lesson | undefined;
  /** The lesson's cached first shot, shown behind the spinner while the video loads. */
  image: string | undefined;
  rules: TeaserPlayerRules;
}

/** Proportions of a teaser until its video says otherwise. */
const TEASER_ASPECT = 9 / 16;

/**
 * One looping teaser: its own controller for as long as the player is on its page. It plays
 * while its page is the focused one (no grid, course feed, other tab or full lesson over it),
 * its holder allows it and the user has not paused it.
 */
export function TeaserPlayer({ lesson, image, rules }: TeaserPlayerProps) {
  const latestRules = useRef(rules);
  useEffect(() => {
    latestRules.current = rules;
  });
  const { controller, status } = useVideoController(
    () => latestRules.current.createController(teaserUrl(lesson)),
    (ready) => ready.setLooping(true),
  );
  const isPlaying = useVideoField(controller, 'isPlaying');
  const hasError = useVideoField(controller, 'hasError');
  const aspectRatio = useVideoField(controller, 'aspectRatio');
  useReportTeaserStarted(isPlaying);

  const uncovered = useIsFocused();
  const allowed = useSyncExternalStore(rules.subscribe, rules.holderAllowsPlay);
  const [held, setHeld] = useState(false);
  const playing = uncovered && allowed && !held;

  const pictures = useContext(PictureQueueContext);
  // Until the teaser that should play has started, its first bytes come before any picture.
  const starting =
    playing && status !== 'failed' && controller !== undefined && !isPlaying && !hasError;
  useEffect(() => (starting ? pictures.hold() : undefined), [starting, pictures]);

  const tellScreen = useContext(CarrierPlaybackContext);
  useEffect(() => tellScreen(playing), [tellScreen, playing]);
  useEffect(() => () => tellScreen(false), [tellScreen]);

  // In the commit that shows the video, not after the browser has drawn it: the teaser starts as
  // soon as it can play.
  useLayoutEffect(() => {
    if (controller === undefined || status !== 'ready') return;
    if (playing) controller.play();
    else controller.pause();
  }, [controller, status, playing]);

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
      accessibilityLabel={isPlaying ? 'Пауза' : 'Смотреть'}
      onPress={() => latestRules.current.tap(playing, { setHeld })}
      style={styles.fill}
    >
      <TeaserFrame aspect={aspectRatio > 0 ? aspectRatio : TEASER_ASPECT}>
        <VideoSurface controller={controller} contentFit="contain" style={styles.surface} />
      </TeaserFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  surface: { backgroundColor: 'transparent' },
});
