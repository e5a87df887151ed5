/*
 * Plays the promo and leads from it to the tutorial. useVideoController makes the controller and
 * reports its status, and useVideoValue renders the screen anew with the current position, from
 * which the bar, the near-end switch and the watched percentage are worked out. Both ways out go
 * through leave, which sets the away flag and pauses; the focus effect clears the flag and resumes
 * when the user returns. Until the video is ready a spinner is drawn instead, joined by the skip
 * control if loading failed.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { watchedPercentage } from '@/data/analytics/watchedPercentage';
import { VideoSurface } from '@/platform/video/VideoSurface';
import type { VideoController } from '@/platform/video/types';
import type { RootStackParamList } from '@/presentation/navigation';
import { VideoDurationBar } from '@/presentation/video_screen/VideoDurationBar';
import { useVideoController, useVideoValue } from '@/presentation/video_screen/useVideoController';
import { Spinner } from '@/widgets/elements/Spinner';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { AppText } from '@/widgets/text/AppText';

import { GetStartedElement } from './GetStartedElement';
import { backTarget, forwardTarget, hasEnded, isNearEnd } from './welcomeSeek';

const rightGrey = require('../../../assets/icons/right_grey.png');

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const SKIP_LABEL = 'Пропустить';

/** The video as large as the area allows at its own proportions; the whole area until known. */
function videoBox(area: { width: number; height: number }, aspectRatio: number) {
  // Written as a negation so that NaN is caught together with zero and negative ratios, which
  // would spoil the division below.
  if (!(aspectRatio > 0)) return area;
  // The smaller width wins. In an area of 390 by 800, a ratio of 2 gives min(390, 1600) = 390 wide
  // and 195 high, while a ratio of 0.4 gives min(390, 320) = 320 wide and the full 800 high.
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * Stands outside the component, so the hook receives the same function on each render.
 */
function play(controller: VideoController) {
  controller.play();
}

/**
 * The first run's promo video, cut into six parts that a tap on either half steps through. It
 * leads to the tutorial by the skip control, or near its end by the way into the school. A
 * video that cannot be loaded still offers the skip control, so a first start without network
 * is not stuck on the spinner.
 */
export function GetStartedScreen() {
  const navigation = useNavigation<Navigation>();
  const courses = useCubit(CoursesCubit);
  const analytics = useCubit(AnalyticsCubit);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const { controller, status } = useVideoController(
    () => courses.getController(settings.promoVideoUrl),
    play,
  );
  const video = useVideoValue(controller);
  const ready = status === 'ready';

  const [nearEnd, setNearEnd] = useState(false);
  // Sets state during render, which React answers by rendering again at once; the !nearEnd test is
  // what keeps that from looping. Nothing sets the flag back to false, so a step back after this
  // point keeps the way into the school.
  if (ready && !nearEnd && isNearEnd(video.position, video.duration)) setNearEnd(true);

  // Set while the tutorial is on top: taps meanwhile do nothing, and coming back resumes.
  const away = useRef(false);
  // The focus callback has no dependencies and would otherwise see the controller of the first
  // render. The effect below has no dependency list, so it refreshes this ref after every render.
  const live = useRef({ controller, ready });
  useEffect(() => {
    live.current = { controller, ready };
  });

  useFocusEffect(
    useCallback(() => {
      // The screen also gets focus when it first opens. away is false then, and starting the video
      // is left to the controller hook.
      if (!away.current) return;
      // Cleared before the controller is looked at, so that after a failed load the skip control
      // works again on return.
      away.current = false;
      const current = live.current;
      if (current.ready && current.controller) current.controller.play();
    }, []),
  );

  // The one exit for skip and enter. The ref changes at once, without waiting for a render, so a
  // double tap pauses, navigates and reports a single time. The controller may be absent, since
  // skip is also offered when loading failed.
  const leave = (percentage: number, finished: boolean) => {
    if (away.current) return;
    away.current = true;
    controller?.pause();
    navigation.navigate('tutor');
    analytics.logAppsFlyerSkipVideoEvent(String(percentage), String(finished));
  };
  // Reports the share up to the last rendered position: 4.5 of 12 s gives 37.
  const skip = () => leave(watchedPercentage(video.position, video.duration), false);
  // Reports 100 wherever the video stands, even with the last seconds unplayed.
  const enter = () => leave(100, true);

  const stepBack = () => {
    if (!ready || !controller) return;
    // Read from the controller at the moment of the tap; video.position is the one last rendered,
    // and the target is worked out from both.
    const { position, duration } = controller.value;
    const target = backTarget(position, video.position, duration);
    // Compared with undefined rather than tested for truth, because 0 would be a valid place to
    // seek to.
    if (target === undefined) return;
    // Must be taken before the seek, which moves the position away from the end. At 12 of 12 s,
    // back seeks to 10.01 and then has to call play, as the video has stopped.
    const ended = hasEnded(position, duration);
    controller.seekTo(target);
    if (ended) controller.play();
  };
  // Unlike stepBack it does not call play, so a video that has ended stays ended.
  const stepForward = () => {
    if (!ready || !controller) return;
    const { position, duration } = controller.value;
    const target = forwardTarget(position, video.position, duration);
    if (target !== undefined) controller.seekTo(target);
  };

  const safeArea = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  // The same insets are padding on the root view, so this is the room left inside it, and videoBox
  // fits the video to that.
  const area = {
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  };

  if (!ready || !controller) {
    return (
      <View testID="getStartedScreen" style={[styles.screen, safeArea]}>
        <View style={styles.fill}>
          <View style={styles.centre}>
            <Spinner color="#FFFFFF" testID="getStartedSpinner" />
          </View>
          {status === 'failed' ? <SkipControl onTap={skip} /> : null}
        </View>
      </View>
    );
  }

  // Later siblings lie on top. The two halves cover the whole area, so the skip or enter row has
  // to come after them to be tappable. The widths are floored at 0 for a very narrow window; at
  // 390 the bar gets 290 and the button 350.
  return (
    <View testID="getStartedScreen" style={[styles.screen, safeArea]}>
      <View style={styles.fill}>
        <View style={styles.centre}>
          <View style={videoBox(area, video.aspectRatio)}>
            <VideoSurface controller={controller} contentFit="contain" testID="promoVideo" />
          </View>
        </View>
        <View style={styles.barRow} pointerEvents="none">
          <VideoDurationBar
            position={video.position}
            duration={video.duration}
            width={Math.max(0, window.width - 100)}
          />
        </View>
        <View style={styles.halves}>
          <Pressable
            testID="welcomeBack"
            accessibilityRole="button"
            accessibilityLabel="Перемотать назад"
            onPress={stepBack}
            style={styles.half}
          />
          <Pressable
            testID="welcomeForward"
            accessibilityRole="button"
            accessibilityLabel="Перемотать вперёд"
            onPress={stepForward}
            style={styles.half}
          />
        </View>
        {nearEnd ? (
          <View style={styles.enterRow} pointerEvents="box-none">
            <GetStartedElement width={Math.max(0, window.width - 40)} onTap={enter} />
          </View>
        ) : (
          <SkipControl onTap={skip} />
        )}
      </View>
    </View>
  );
}

/**
 * Placed absolutely at the bottom of its parent, so it looks the same over the spinner and over
 * the video. box-none lets taps beside the button through to the halves underneath.
 */
function SkipControl({ onTap }: { onTap: () => void }) {
  return (
    <View style={styles.skipRow} pointerEvents="box-none">
      <Pressable
        testID="skipControl"
        accessibilityRole="button"
        accessibilityLabel={SKIP_LABEL}
        onPress={onTap}
      >
        <ParallelogramContainer
          height={40}
          color="#1C1C1E"
          shadeAtBottom
          pressable
          padding={{ left: 18, top: 0, right: 12, bottom: 0 }}
          contentStyle={styles.skipContent}
        >
          <AppText testID="skip" weight={900} style={styles.skipText}>
            {SKIP_LABEL}
          </AppText>
          <Image source={rightGrey} style={styles.arrow} />
        </ParallelogramContainer>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barRow: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  halves: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1, height: '100%' },
  skipRow: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  skipContent: { flexDirection: 'row', alignItems: 'center' },
  skipText: { color: '#8E8E93', fontSize: 15, marginRight: 4 },
  arrow: { width: 24, height: 24 },
  enterRow: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
});
