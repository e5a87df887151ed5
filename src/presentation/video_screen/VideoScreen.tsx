/*
 * Adapts the courses holder to the shared teaser screen for the selected course. Rendering uses
 * the subscribed state, while the swipe and start callbacks read `cubit.state` when they run, so
 * they see changes made since the last render. The learn action also reports to analytics and
 * opens the full lesson.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';

import { pushOnRoot } from './rootNavigation';
import { BackTopRow, TeaserScreen } from './TeaserScreen';
import { lessonPosition } from './teaserPages';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/** The school tab's teasers of the selected course, at the lesson the holder remembers. */
export function VideoScreen() {
  const cubit = useCubit(CoursesCubit);
  const analytics = useCubit(AnalyticsCubit);
  const state = useCubitState(CoursesCubit);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const course = state.courses?.[state.currentCourse];
  // Undefined means the list is not loaded and shows the spinner. A loaded list without the
  // selected course gives an empty array, and so a pager instead of an endless wait.
  const lessons = state.courses === undefined ? undefined : (course?.lessons ?? []);
  return (
    <TeaserScreen
      adapter={{
        lessons,
        startPage: (loaded) => {
          // -1 stands for no remembered page; an empty lesson list then starts at page 0.
          const remembered = cubit.state.currentVideoController;
          return remembered === -1 ? Math.floor(Math.random() * loaded.length) : remembered;
        },
        imageOf: (_, position) => state.images?.get(position),
        onSwipeStart: () => void cubit.pauseVideo(),
        onSwipeEnd: () => {
          // The check avoids an unpause call when no pause is set.
          if (cubit.state.pause) void cubit.unpauseVideo();
        },
        onPageChanged: (page) => void cubit.pageChanged(page),
        learn: (page) => {
          const position = lessonPosition(page, lessons?.length ?? 0);
          const lesson = position === undefined ? undefined : lessons?.[position];
          // Leaves before anything is paused or closed, and tells the caller that no lesson
          // opened.
          if (position === undefined || lesson === undefined) return undefined;
          void cubit.pauseVideo();
          void cubit.closeVideoEvent();
          analytics.logAppsFlyerLearnLessonEvent(course?.id, course?.name, lesson.id, lesson.name);
          return pushOnRoot(navigation, 'horizontalVideo', {
            lessonIndex: position,
            isPassed: lesson.isPassed ?? false,
          });
        },
        renderPlayer: (_, position) => <VideoPlayerScreen index={position} />,
        renderTop: (_, { close }) => (
          <BackTopRow
            courseName={course?.name}
            backSize={{ width: 40, height: 32 }}
            backTestID="toCourseButton"
            onBack={close}
          />
        ),
        closesOnSystemBack: true,
        testIDs: { screen: 'videoScreen', learnText: 'toFullVideo' },
      }}
    />
  );
}
