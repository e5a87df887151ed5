/*
 * Plays one full lesson in a landscape layout, with the differences between callers handed in as
 * an object of data and callbacks. Mounting runs the opening hook and asks for the orientation
 * lock, then a controller is obtained and started; its value feeds the controls on screen and,
 * separately, a listener that decides when the lesson counts as passed. Both ways out meet in one
 * guarded function, which lets the caller order the pause, report and portrait steps before the
 * page goes back. In a turned frame, a touch layer of its own takes over seeking from the slider.
 */
import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit } from '@/cubit/CubitProvider';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
import { usePlatform } from '@/platform/PlatformServices';
import { useNoSwipeBack, useSystemBack } from '@/presentation/useSystemBack';
import type { VideoController } from '@/platform/video/types';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { AppIcon } from '@/widgets/elements/AppIcon';
import { EDGE_INSETS_ZERO } from '@/widgets/elements/edgeInsets';
import { Spinner } from '@/widgets/elements/Spinner';
import { AppText } from '@/widgets/text/AppText';

import { landscapeFrame, shareAcross, type LandscapeFrame } from './landscapeFrame';
import { minutesAndSeconds, passedStep, videoPercentage, wholeSeconds } from './horizontalProgress';
import { useVideoController, useVideoValue } from './useVideoController';

const leftBlack = require('../../../assets/icons/left_black.png');

/** The shared pieces a twin puts in its own order when the player is left. */
export interface LeaveSteps {
  /**
   * Does nothing while there is no controller, so a twin can call it even when the user leaves
   * during loading.
   */
  pause(): void;
  /** The end-video event with the watched share. */
  report(): void;
  /**
   * Starts the turn to portrait without waiting for it, so the page can go back before the turn
   * has finished.
   */
  portrait(): void;
}

/** What one full-lesson player does differently from the other; the rest is shared. */
export interface HorizontalTwin {
  /** Absent when the lesson cannot be found: the player then shows an empty video. */
  readonly lesson: Lesson | undefined;
  /**
   * Its accessType decides the withReferer argument of getController: 'paid' gives true, while
   * another type or an absent course gives false. Its id and name also go into the end-video
   * event.
   */
  readonly course: Course | undefined;
  /** Whether the lesson counts as passed already when the player opens. */
  readonly isPassed: boolean;
  readonly testID?: string;
  /** Runs first, before the orientation changes and the video is made. */
  readonly onOpen?: () => void;
  /**
   * The url is an empty string when there is no lesson, so an implementation must accept that.
   */
  readonly getController: (url: string, withReferer: boolean) => VideoController;
  /** A signed-in user has just watched the lesson through. */
  readonly markPassed: (lesson: Lesson | undefined) => void;
  /** "Назад", before the page goes. */
  readonly onBackButton: (steps: LeaveSteps) => void;
  /** The system back request, before the page goes; no event is sent on this road. */
  readonly onSystemBack: (steps: LeaveSteps) => void;
}

/**
 * The way out being taken; it selects which of the twin's two callbacks runs before the page goes
 * back.
 */
type Road = 'backButton' | 'systemBack';

/** The landscape player of a full lesson, with controls that a tap shows and hides. */
export function HorizontalPlayer({ twin }: { twin: HorizontalTwin }) {
  const navigation = useNavigation();
  const { orientation } = usePlatform();
  const main = useCubit(MainCubit);
  const analytics = useCubit(AnalyticsCubit);
  // Keeps the newest twin within reach of effects and callbacks. A caller may build a new object
  // on each render, so listing the twin as a dependency would rerun the opening steps and renew
  // the progress listener every time.
  const latest = useRef(twin);
  // Without a dependency list this runs after each commit. The opening effect runs earlier, on
  // mount, and is still served because the ref starts out with the first twin.
  useEffect(() => {
    latest.current = twin;
  });

  // Declared before the video's own effect (of the same kind), so the opening steps come before
  // the video is made.
  useLayoutEffect(() => {
    latest.current.onOpen?.();
    // The lock is not awaited, so the rest of the opening goes on while the window may still be
    // upright.
    void orientation.lockLandscape();
  }, [orientation]);

  const { controller, status } = useVideoController(
    () => {
      const { lesson, course } = latest.current;
      return latest.current.getController(lesson?.lessonLink ?? '', course?.accessType === 'paid');
    },
    (ready) => ready.play(),
  );
  const value = useVideoValue(controller);

  // Taken from the twin on the first render only, then carried forward by the progress steps. It
  // is a ref because a change here affects nothing on screen and needs no render.
  const isPassed = useRef(twin.isPassed);
  // Follows progress apart from rendering. A replaced controller or a change of status drops the
  // old listener through the returned cleanup, and nothing is counted until the status is 'ready'.
  useEffect(() => {
    if (controller === undefined || status !== 'ready') return undefined;
    const step = () => {
      const { position, duration } = controller.value;
      // Read afresh in each step, so a user who signs in while the player is open is taken into
      // account from the next step on.
      const signedIn = main.state.user?.id !== undefined;
      const next = passedStep(isPassed.current, position, duration, signedIn);
      // Stored before markPassed is called, so a step set off from inside that call already starts
      // from the new flag.
      isPassed.current = next.isPassed;
      if (next.report) latest.current.markPassed(latest.current.lesson);
    };
    // Handles the value the controller holds right now; the listener alone would wait for the next
    // change.
    step();
    return controller.addListener(step);
  }, [controller, status, main]);

  // Set by the first request to leave and not cleared while the player is mounted. A double tap on
  // the button, or a tap followed by system back, therefore runs one twin callback, sends at most
  // that callback's events and goes back one page instead of two.
  const leaving = useRef(false);
  const leave = useCallback(
    (road: Road) => {
      if (leaving.current) return;
      leaving.current = true;
      // Fixes one twin for the whole exit, so the callback and the lesson named in the event
      // belong together even if a render happens in between.
      const current = latest.current;
      const steps: LeaveSteps = {
        pause: () => controller?.pause(),
        report: () => {
          // With no controller the share is worked out from position 0 and duration 0, so
          // videoPercentage has to cope with a zero duration.
          const { position, duration } = controller?.value ?? { position: 0, duration: 0 };
          analytics.logAppsFlyerEndVideoEvent(
            current.course?.id,
            current.course?.name,
            current.lesson?.id,
            current.lesson?.name,
            videoPercentage(position, duration),
          );
        },
        portrait: () => void orientation.lockPortrait(),
      };
      if (road === 'backButton') current.onBackButton(steps);
      else current.onSystemBack(steps);
      // The twin's callback has returned by now, though work it started without awaiting may still
      // be running. The check skips going back when no page lies beneath this one.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [analytics, controller, navigation, orientation],
  );

  // Shares the guard in leave with the button, so whichever request comes first decides which
  // callback runs.
  useSystemBack(() => {
    leave('systemBack');
    return true;
  });
  useNoSwipeBack();

  const [controlsEn, setControlsEn] = useState(false);
  // Used by both the video layer and the dim layer above it. The updater form works from the
  // current state, so two quick taps cancel out.
  const toggleControls = () => setControlsEn((shown) => !shown);

  // A window that stayed upright (the browser refused the lock) gets the frame turned instead.
  const frame = landscapeFrame(useWindowDimensions());

  // Only a missing controller or the 'loading' status stops here. Any other status goes on to the
  // full layout, so the controls and the way back stay reachable even when the video is not ready.
  if (controller === undefined || status === 'loading') {
    return (
      <View style={styles.screen} testID={twin.testID}>
        <View style={[frame.style, styles.centred]} testID="horizontalPlayer.frame">
          <Spinner color="#FFFFFF" size={50} testID="horizontalPlayer.spinner" />
        </View>
      </View>
    );
  }

  const ready = status === 'ready';
  // Before 'ready' both numbers are 0, which gives the slider the range 0 to 0. Whole seconds
  // match its step of 1 and keep the slider and the time label in agreement.
  const duration = ready ? wholeSeconds(value.duration) : 0;
  const position = ready ? wholeSeconds(value.position) : 0;
  return (
    <View style={styles.screen} testID={twin.testID}>
      <View style={frame.style} testID="horizontalPlayer.frame">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggleControls}
          accessibilityRole="button"
          accessibilityLabel="Показать управление"
          // Under the controls' dim layer it can be neither seen nor reached.
          tabIndex={controlsEn ? -1 : 0}
          aria-hidden={controlsEn}
          testID="horizontalPlayer.video"
        >
          <VideoSurface controller={controller} contentFit="contain" />
        </Pressable>
        {controlsEn ? (
          <View style={StyleSheet.absoluteFill} testID="horizontalPlayer.controls">
            <Pressable
              style={[StyleSheet.absoluteFill, styles.dim]}
              onPress={toggleControls}
              accessibilityRole="button"
              accessibilityLabel="Скрыть управление"
              testID="horizontalPlayer.dim"
            />
            <ParallelogramButton
              color="#FFFFFF"
              width={90}
              height={32}
              padding={EDGE_INSETS_ZERO}
              accessibilityLabel="Назад"
              onPressed={() => leave('backButton')}
              style={styles.back}
            >
              <View style={styles.backContent}>
                <Image source={leftBlack} style={styles.arrow} />
                <AppText weight={700} style={styles.backText} testID="backToHome">
                  Назад
                </AppText>
              </View>
            </ParallelogramButton>
            <View style={styles.centreLayer} pointerEvents="box-none">
              <Pressable
                style={styles.playPause}
                onPress={() => (value.isPlaying ? controller.pause() : controller.play())}
                accessibilityRole="button"
                accessibilityLabel={value.isPlaying ? 'Пауза' : 'Воспроизвести'}
                testID="horizontalPlayer.playPause"
              >
                {value.isPlaying ? (
                  <View style={styles.pauseBars} testID="horizontalPlayer.pauseSymbol">
                    <View style={styles.bar} />
                    <View style={styles.bar} />
                  </View>
                ) : (
                  <View testID="horizontalPlayer.playSymbol">
                    <AppIcon name="play-arrow" size={65} color={SYMBOL_COLOR} />
                  </View>
                )}
              </Pressable>
            </View>
            <AppText style={styles.time} testID="horizontalPlayer.time">
              {`${minutesAndSeconds(position)} / ${minutesAndSeconds(duration)}`}
            </AppText>
            <View style={styles.slider}>
              <View style={StyleSheet.absoluteFill} pointerEvents={frame.turned ? 'none' : 'auto'}>
                <Slider
                  style={StyleSheet.absoluteFill}
                  minimumValue={0}
                  maximumValue={duration}
                  step={1}
                  value={position}
                  tapToSeek
                  onValueChange={(seconds) => controller.seekTo(Math.trunc(seconds))}
                  minimumTrackTintColor={PLAYED_COLOR}
                  maximumTrackTintColor="rgba(255, 255, 255, 0.3)"
                  thumbTintColor={PLAYED_COLOR}
                  accessibilityLabel="Перемотка"
                  aria-valuemin={0}
                  aria-valuemax={duration}
                  aria-valuenow={position}
                  testID="horizontalPlayer.slider"
                />
              </View>
              {frame.turned ? (
                <TurnedSeek
                  frame={frame}
                  onSeek={(share) => controller.seekTo(Math.trunc(share * duration))}
                />
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Seeking in a turned frame: the slider reads the window's x, which runs across a turned bar, so
 * its touches are taken here and read along the frame instead.
 */
function TurnedSeek({ frame, onSeek }: { frame: LandscapeFrame; onSeek: (share: number) => void }) {
  // Runs on touch down, on each move and on release, so a plain tap seeks and a drag keeps
  // seeking. The share along the bar becomes seconds in the parent: a share of 0.33 in a
  // 200-second video gives 66 after truncation.
  const seek = (event: GestureResponderEvent) =>
    onSeek(shareAcross(frame, event.nativeEvent.pageX, event.nativeEvent.pageY));
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="horizontalPlayer.turnedSeek"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      onResponderRelease={seek}
    />
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads; the component reads it
 * only when it renders, so standing below the component does no harm.
 */
const SYMBOL_COLOR = 'rgba(255, 255, 255, 0.8)';
const PLAYED_COLOR = '#8B0000';

/**
 * The bottom controls are stacked by number: the slider starts at 10 and is 40 high, so it ends at
 * 50, exactly where the time label begins. Changing one of these means adjusting the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  back: { position: 'absolute', left: 20, top: 50 },
  backContent: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  backText: { fontSize: 14, color: '#000000' },
  centreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playPause: {
    width: 80,
    height: 80,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseBars: { flexDirection: 'row', gap: 10 },
  bar: { width: 10, height: 35, backgroundColor: SYMBOL_COLOR },
  time: {
    position: 'absolute',
    left: 25,
    bottom: 50,
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.7)',
  },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 10, height: 40 },
});
