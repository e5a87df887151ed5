/*
 * Draws a full-screen vertical pager of lesson teasers, or a spinner while the adapter's lessons
 * are undefined. One component owns closing, the next owns the pager and its swipe bookkeeping,
 * and the innermost one lays out a single page. A swipe runs from `onSwipeStart` to `onSettle`,
 * and both tell the adapter to pause or resume and update the `carrier` state, from which the page
 * that holds the video player is worked out. The adapter supplies the lessons, the player, the top
 * row and the learn action. The back row exported here is for adapters to return from `renderTop`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT } from '@/config/theme';
import type { Lesson } from '@/data/models/Lesson';
import { usePlatform } from '@/platform/PlatformServices';
import { useSystemBack } from '@/presentation/useSystemBack';
import { BackArrowButton } from '@/widgets/buttons/BackArrowButton';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { BottomGradient } from '@/widgets/elements/BottomGradient';
import { Spinner } from '@/widgets/elements/Spinner';
import { PagerController } from '@/widgets/pager/PagerController';
import { VerticalPager } from '@/widgets/pager/VerticalPager';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { AppText } from '@/widgets/text/AppText';
import { H2Text, H3Text } from '@/widgets/text/Headings';

import { CachedShot } from './CachedShot';
import type { TeaserScreenAdapter, TeaserTopActions } from './teaserAdapter';
import { TeaserFetchAhead, TeaserStartedContext, useStartedPage } from './teaserFetchAhead';
import { CarrierPlaybackContext } from './teaserSwipe';
import { levelPicture } from '@/presentation/levelPictures';

import { carrierPage, lessonLevel, lessonPosition, levelLabel } from './teaserPages';

/** The vertical teaser screen of every twin; the adapter says what differs. */
export function TeaserScreen({ adapter }: { adapter: TeaserScreenAdapter }) {
  const navigation = useNavigation();
  // A ref and not state, so a second press sees the change at once, before any new render. It is
  // not cleared again, so one mounted screen goes back at most once.
  const closing = useRef(false);
  const close = useCallback(() => {
    // With nothing to go back to, the flag stays clear and a later press can still close the
    // screen.
    if (closing.current || !navigation.canGoBack()) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);
  // Returns true even when `close` did nothing, so a repeated press still counts as handled.
  useSystemBack(() => {
    close();
    return true;
  }, adapter.closesOnSystemBack);

  return (
    <View testID={adapter.testIDs.screen} style={styles.screen}>
      {adapter.lessons === undefined ? (
        <View style={styles.centre}>
          <Spinner color="#FFFFFF" />
        </View>
      ) : (
        <TeaserPager adapter={adapter} lessons={adapter.lessons} close={close} />
      )}
    </View>
  );
}

function TeaserPager({
  adapter,
  lessons,
  close,
}: {
  adapter: TeaserScreenAdapter;
  lessons: readonly Lesson[];
  close: () => void;
}) {
  // Needed for the portrait lock that `learn` takes again once the full lesson has closed.
  const { orientation } = usePlatform();
  // The initialiser runs at mount and not on later renders, which matters because an adapter may
  // choose its start page at random. A later change of `lessons` does not move the pager.
  const [controller] = useState(() => new PagerController(adapter.startPage(lessons)));
  // `isFirstBuild` stays true until the first swipe starts or the first page settles. After that
  // `position` comes from the pager.
  const [carrier, setCarrier] = useState({ isFirstBuild: true, position: controller.startPage });
  const carrying = carrierPage({ ...carrier, startPage: controller.startPage });
  // One record shared by three users: the fetch-ahead gets it whole, the pager holds back
  // neighbours by `untilStarted`, and the player receives `started` through a context.
  const startedPage = useStartedPage(carrying);

  // Held from the tap until the full lesson has been closed again: one lesson screen at most.
  const learning = useRef(false);
  const learn = (page: number) => {
    if (learning.current) return;
    const opened = adapter.learn(page);
    // The adapter opened nothing, for instance because the page has no lesson. Returning before
    // the flag is set keeps the next tap working.
    if (opened === undefined) return;
    learning.current = true;
    // The promise settles when the opened lesson has closed, so the guard is released and portrait
    // is locked again then, not at the tap.
    void opened.then(() => {
      learning.current = false;
      void orientation.lockPortrait();
    });
  };

  const actions: TeaserTopActions = { close };
  // Written by the player through the context. As a ref it can change without rendering the pager,
  // and it can be read at the moment a swipe begins.
  const carrierPlaying = useRef(false);
  // The outer arrow is needed because `useState` calls a function it is given. The inner one is
  // the stored callback, and its stable identity keeps the context value from changing on each
  // render.
  const [tellPlaying] = useState(() => (playing: boolean) => {
    carrierPlaying.current = playing;
  });
  // The page the pager last rested on, and whether its teaser was playing when a swipe left it.
  const swipe = useRef({ restingPage: controller.startPage, wasPlaying: false });
  return (
    <CarrierPlaybackContext.Provider value={tellPlaying}>
      <TeaserFetchAhead lessons={lessons} startedPage={startedPage} />
      <VerticalPager
        testID="teaserPager"
        controller={controller}
        // The pages around the first one wait until its teaser plays: that video is what the
        // start is waiting for, and their build would hold up its loading.
        holdNeighbours={startedPage.untilStarted}
        onSwipeStart={() => {
          // Must be read before the adapter's `onSwipeStart`, which may pause the teaser and so
          // lose what was playing.
          swipe.current.wasPlaying = carrierPlaying.current;
          adapter.onSwipeStart();
          setCarrier({ isFirstBuild: false, position: controller.position });
        }}
        onSettle={(page) => {
          // Resting on 7 with the teaser playing, a swipe that returns to 7 calls `onSwipeEnd`
          // because `wasPlaying` is true. If the user had paused it, the same return leaves it
          // paused. Settling on 8 calls `onSwipeEnd` in both cases.
          const { restingPage, wasPlaying } = swipe.current;
          // The old record is copied out first, since this line replaces it with the starting
          // point for the next swipe.
          swipe.current = { restingPage: page, wasPlaying: false };
          setCarrier({ isFirstBuild: false, position: page });
          // A swipe that snaps back was no request to pause.
          if (page !== restingPage || wasPlaying) adapter.onSwipeEnd();
        }}
        onPageChanged={(page) => adapter.onPageChanged(page)}
        renderPage={(page) => {
          // Page numbers can run past the lesson count, so the page is mapped to an index first:
          // page 7 of five lessons is index 2.
          const position = lessonPosition(page, lessons.length);
          const lesson = position === undefined ? undefined : lessons[position];
          // A page without a lesson still draws the top row, so the user keeps a way to leave.
          if (lesson === undefined || position === undefined) {
            return <View style={styles.page}>{adapter.renderTop(undefined, actions)}</View>;
          }
          // `player` is null except on the page equal to `carrying`, so no two pages hold one.
          // When `carrying` moves, the old page's player unmounts and a new one mounts, even if
          // both pages show the same lesson.
          return (
            <TeaserPage
              lesson={lesson}
              image={adapter.imageOf(lesson, position)}
              player={
                page === carrying ? (
                  <TeaserStartedContext.Provider value={startedPage.started}>
                    {adapter.renderPlayer(lesson, position)}
                  </TeaserStartedContext.Provider>
                ) : null
              }
              top={adapter.renderTop(lesson, actions)}
              learnTestID={adapter.testIDs.learnText}
              onLearn={() => learn(page)}
            />
          );
        }}
      />
    </CarrierPlaybackContext.Provider>
  );
}

interface TeaserPageProps {
  lesson: Lesson;
  image: string | undefined;
  /**
   * Null on pages that do not carry the player; the cached shot is then what shows.
   */
  player: ReactNode;
  top: ReactNode;
  learnTestID: string | undefined;
  onLearn: () => void;
}

/**
 * Siblings paint in order, so the shot lies at the back, then the player, the top row, the
 * gradient and the texts. The text block uses `box-none`, so touches that miss its children reach
 * the layers below.
 */
function TeaserPage({ lesson, image, player, top, learnTestID, onLearn }: TeaserPageProps) {
  const level = lessonLevel(lesson);
  // Undefined for a level that has no picture; the label is then drawn alone.
  const picture = levelPicture(level);
  return (
    <View style={styles.page}>
      <CachedShot uri={image} />
      {player}
      {/* Over the player, and before the texts so that the Tab key reads the page top down. */}
      {top}
      <BottomGradient color="#000000" style={styles.gradient} />
      <View style={styles.texts} pointerEvents="box-none">
        <H2Text text={lesson.name ?? ''} numberOfLines={2} style={styles.left} />
        <View style={styles.gap6} />
        <H3Text text={lesson.description ?? ''} numberOfLines={3} style={styles.left} />
        <View style={styles.gap12} />
        <View style={styles.learnRow}>
          <ParallelogramButton
            color={ACCENT}
            width={LEARN_WIDTH}
            height={40}
            accessibilityLabel="Учиться"
            onPressed={onLearn}
          >
            <AppText testID={learnTestID} weight={700} style={styles.learnText}>
              Учиться
            </AppText>
          </ParallelogramButton>
          <ParallelogramContainer
            testID="levelLabel"
            height={24}
            padding={{ left: 36, top: 0, right: 12, bottom: 0 }}
            style={styles.label}
            contentStyle={styles.labelContent}
          >
            <AppText weight={700} style={styles.labelText}>
              {levelLabel(level)}
            </AppText>
          </ParallelogramContainer>
          {picture === undefined ? null : (
            <Image testID={`levelPicture.${level}`} source={picture} style={styles.levelPicture} />
          )}
        </View>
      </View>
    </View>
  );
}

/** Width of "Учиться"; the level picture sits just past it, 122 from the row's left edge. */
const LEARN_WIDTH = 110;
/**
 * The label's margin is 122 - 110 - 2 = 10, so it starts at 120. Its left padding of 36 puts the
 * text at 156, just past the picture, which spans 122 to 154. Change these numbers together.
 */
const LEVEL_PICTURE_LEFT = 122;

export interface BackTopRowProps {
  /**
   * Undefined is drawn as an empty text, so the row keeps its three children.
   */
  courseName: string | undefined;
  backSize: { width: number; height: number };
  backTestID?: string;
  onBack: () => void;
}

/** The back button and the course name across the top of a teaser page. */
export function BackTopRow({ courseName, backSize, backTestID, onBack }: BackTopRowProps) {
  // The row sits 9 below the safe area: an inset of 47 gives a top of 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topRow, { top: insets.top + 9 }]}>
      <BackArrowButton
        testID={backTestID}
        width={backSize.width}
        height={backSize.height}
        onPressed={onBack}
      />
      <AppText weight={700} numberOfLines={1} style={styles.courseName}>
        {courseName ?? ''}
      </AppText>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * Must follow the two width constants, which it reads while the module loads. In the top row the
 * course name may shrink and the spacer does not, so a long name is cut to one line and stays 30
 * clear of the row's right end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 20 },
  left: { textAlign: 'left' },
  gap6: { height: 6 },
  gap12: { height: 12 },
  learnRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  learnText: { color: '#000000', fontSize: 16 },
  label: { marginLeft: LEVEL_PICTURE_LEFT - LEARN_WIDTH - 2 },
  labelContent: { justifyContent: 'center' },
  labelText: { color: '#000000', fontSize: 12 },
  levelPicture: { position: 'absolute', left: LEVEL_PICTURE_LEFT, width: 32, height: 32 },
  topRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  courseName: {
    flexShrink: 1,
    marginHorizontal: 8,
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
  },
  spacer: { width: 30 },
});
