import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView, type FeedState } from '@/cubit/feed/FeedState';
import type { Lesson } from '@/data/models/Lesson';
import type { RootStackParamList } from '@/presentation/navigation';

import { HorizontalPlayer, type HorizontalTwin } from './HorizontalPlayer';

type Params = RootStackParamList['feedHorizontalVideo'];

/** The lesson object the player marks passed: a teaser of the feed or a lesson of its courses. */
export function feedLesson(state: FeedState, { lessonId, source }: Params): Lesson | undefined {
  if (source === 'feed') return state.feed?.find((lesson) => lesson.id === lessonId);
  for (const course of state.courses ?? []) {
    const lesson = course.lessons.find((candidate) => candidate.id === lessonId);
    if (lesson !== undefined) return lesson;
  }
  return undefined;
}

/** The feed's full lesson, for a teaser of the feed or of the course feed. */
export function FeedHorizontalVideoScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'feedHorizontalVideo'>>().params;
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const [found] = useState(() => {
    const lesson = feedLesson(feed.state, params);
    const course = feed.state.courses?.find((entry) => entry.id === lesson?.courseId);
    return { lesson, course };
  });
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
