import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit, useCubitListener, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
import { usePlatform } from '@/platform/PlatformServices';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { H2Text } from '@/widgets/text/Headings';

import { FeedCourseButton } from './FeedCourseButton';
import { FeedVideoPlayerScreen } from './FeedVideoPlayerScreen';
import { pushAndWait, pushOnRoot } from './rootNavigation';
import { TeaserScreen } from './TeaserScreen';
import { drawnTeasers, warmOpeningTeaser } from './teaserFetchAhead';
import { lessonPosition } from './teaserPages';

function courseOf(courses: readonly Course[] | undefined, lesson: Lesson): Course | undefined {
  return courses?.find((course) => course.id === lesson.courseId);
}

/**
 * A feed that arrives while the screen waits for it: the teaser of the page the pager opens on
 * starts loading at the arrival itself, while the pager is still to be built, and the player
 * built with the pager takes that video over. What no player took is dropped once the pager is
 * there.
 */
function useStartTeaserAhead(pagerShown: boolean): void {
  const { videoFetchAhead } = usePlatform();
  const drop = useRef<(() => void) | undefined>(undefined);
  // Only the first arrival, and only while no pager is there: a pager warms its own pages.
  const done = useRef(false);
  useCubitListener(FeedCubit, (state) => {
    if (done.current) return;
    drop.current = warmOpeningTeaser(videoFetchAhead, state);
    done.current = drop.current !== undefined;
  });
  useEffect(() => {
    if (!pagerShown) return;
    done.current = true;
    drop.current?.();
  }, [pagerShown]);
  useEffect(() => () => drop.current?.(), []);
}

/** The feed tab's endless teasers of every playable course, where the user last was. */
export function FeedVideoScreen() {
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const analytics = useCubit(AnalyticsCubit);
  const state = useCubitState(FeedCubit);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // One course grid at a time, however fast the button is tapped.
  const gridOpen = useRef(false);

  const teasers = drawnTeasers(state);
  useStartTeaserAhead(teasers !== undefined);
  if (teasers !== undefined && teasers.length === 0) {
    return (
      <BgContainer testID="feedEmpty" style={styles.empty}>
        <H2Text text="Здесь пока нет тизеров" />
      </BgContainer>
    );
  }

  const openGrid = (lesson: Lesson) => {
    if (gridOpen.current) return;
    gridOpen.current = true;
    void feed.pauseVideo();
    void feed.changeFeedStateToGreed();
    void pushAndWait(navigation, 'feedGrid', { courseId: lesson.courseId ?? 0 }).then(() => {
      gridOpen.current = false;
      void feed.playVideo();
      void feed.changeFeedStateToFeed();
    });
  };

  return (
    <TeaserScreen
      adapter={{
        lessons: teasers,
        startPage: () => feed.state.feedVideoIndex,
        imageOf: (lesson) => (lesson.id === undefined ? undefined : state.images?.get(lesson.id)),
        onSwipeStart: () => void feed.pauseVideo(),
        onSwipeEnd: () => {
          if (feed.state.pause) void feed.playVideo();
        },
        onPageChanged: (page) => void feed.feedPageChanged(page),
        learn: (page) => {
          const list = feed.state.feed ?? [];
          const position = lessonPosition(page, list.length);
          if (position === undefined) return undefined;
          const lesson = list[position];
          if (lesson === undefined) return undefined;
          // A teaser whose course left the list still plays; its event names no course.
          const course = courseOf(feed.state.courses, lesson);
          void feed.pauseVideo();
          void feed.closeFeedVideo();
          void courses.closeFeedVideo();
          analytics.logAppsFlyerLearnLessonEvent(course?.id, course?.name, lesson.id, lesson.name);
          return pushOnRoot(navigation, 'feedHorizontalVideo', { source: 'feed', position });
        },
        renderPlayer: (_, position) => <FeedVideoPlayerScreen index={position} />,
        renderTop: (lesson) => {
          const course = lesson === undefined ? undefined : courseOf(state.courses, lesson);
          if (lesson === undefined || course === undefined) return null;
          return <FeedCourseButton courseName={course.name} onPress={() => openGrid(lesson)} />;
        },
        // The feed is the tab's first page: the home screen keeps the user here.
        closesOnSystemBack: false,
        testIDs: { learnText: 'toFullVideo' },
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
});
