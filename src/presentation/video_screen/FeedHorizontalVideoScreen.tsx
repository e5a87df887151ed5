import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView, type FeedState } from '@/cubit/feed/FeedState';
import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
import type { RootStackParamList } from '@/presentation/navigation';

import { handedLesson } from './handedLessons';
import { HorizontalPlayer, type HorizontalTwin } from './HorizontalPlayer';

type Params = RootStackParamList['feedHorizontalVideo'];

/**
 * The very lesson object the teaser page showed, which the player marks passed, with its course:
 * a feed teaser by its place in the feed (so a lesson without an id, or with one another course
 * shares, is still the right one) and its course by id; a course feed's lesson as it was handed.
 */
export function feedLesson(
  state: FeedState,
  params: Params,
): { lesson: Lesson | undefined; course: Course | undefined } {
  if (params.source === 'course') {
    const handed = handedLesson(params.handed);
    return { lesson: handed?.lesson, course: handed?.course };
  }
  const lesson = state.feed?.[params.position];
  return { lesson, course: state.courses?.find((entry) => entry.id === lesson?.courseId) };
}

/** The feed's full lesson, for a teaser of the feed or of the course feed. */
export function FeedHorizontalVideoScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'feedHorizontalVideo'>>().params;
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const [found] = useState(() => feedLesson(feed.state, params));
  // Back to whichever view of the feed tab the lesson was opened from.
  const resume = () => {
    if (feed.state.feedState === FeedView.feed) {
      void feed.playVideo();
      void feed.openFeedVideo();
      void courses.openFeedVideo();
    } else if (feed.state.feedState === FeedView.courseFeed) {
      void feed.playCourseVideo();
      void feed.openCourseVideo();
      void courses.openCourseVideo();
    }
  };
  const twin: HorizontalTwin = {
    ...found,
    isPassed: found.lesson?.isPassed ?? false,
    getController: (url, withReferer) => feed.getController(url, withReferer),
    markPassed: (lesson) => {
      void courses.sendIsPassed(lesson?.id ?? -1);
      if (lesson !== undefined) lesson.isPassed = true;
    },
    onBackButton: ({ pause, report, portrait }) => {
      portrait();
      resume();
      pause();
      report();
    },
    onSystemBack: ({ portrait }) => {
      portrait();
      resume();
    },
  };
  return <HorizontalPlayer twin={twin} />;
}
