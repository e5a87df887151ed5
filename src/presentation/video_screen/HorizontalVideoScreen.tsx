/*
 * Connects the landscape player to the courses state for one lesson of the selected course, found
 * by the index in the route. Both exits clear a set pause flag and then ask for playback at that
 * same index; the button also pauses the lesson first and reports last, while system back begins
 * with the turn to portrait.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { useCubit, useCubitState } from '@/cubit/CubitProvider';
import type { RootStackParamList } from '@/presentation/navigation';

import { HorizontalPlayer, type HorizontalTwin } from './HorizontalPlayer';

/** The school tab's full lesson: a lesson of the selected course. */
export function HorizontalVideoScreen() {
  const { lessonIndex, isPassed } =
    useRoute<RouteProp<RootStackParamList, 'horizontalVideo'>>().params;
  const courses = useCubit(CoursesCubit);
  const state = useCubitState(CoursesCubit);
  // Undefined while there is no course list or the index matches no course; the lesson is then
  // undefined too.
  const course = state.courses?.[state.currentCourse];
  const twin: HorizontalTwin = {
    lesson: course?.lessons[lessonIndex],
    course,
    isPassed,
    testID: 'horizontalVideo',
    onOpen: () => void courses.closeVideoEvent(),
    getController: (url, withReferer) => courses.getController(url, withReferer),
    markPassed: (lesson) => void courses.sendIsPassed(lesson?.id ?? -1),
    onBackButton: ({ pause, report }) => {
      pause();
      if (courses.state.pause) void courses.unpauseVideo();
      void courses.playVideo(lessonIndex);
      report();
    },
    onSystemBack: ({ portrait }) => {
      portrait();
      // The teaser below obeys the pause flag: left set, it would come back stopped.
      if (courses.state.pause) void courses.unpauseVideo();
      void courses.playVideo(lessonIndex);
    },
  };
  return <HorizontalPlayer twin={twin} />;
}
