import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Course } from '@/data/models/Course';

import { CustomVideoPlayerScreen } from './CustomVideoPlayerScreen';
import { handLesson } from './handedLessons';
import { pushOnRoot } from './rootNavigation';
import { BackTopRow, TeaserScreen } from './TeaserScreen';
import { lessonPosition } from './teaserPages';

export interface CustomVideoScreenProps {
  course: Course;
  startIndex: number;
  /** The feed's first-shot cache, by lesson id. */
  images: ReadonlyMap<number, string> | undefined;
}

/** The feed tab's teasers of one course, opened from its lesson grid. */
export function CustomVideoScreen({ course, startIndex, images }: CustomVideoScreenProps) {
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const analytics = useCubit(AnalyticsCubit);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [lessonsSize] = useState(course.lessons.length);
  return (
    <TeaserScreen
      adapter={{
        lessons: course.lessons,
        startPage: () => startIndex,
        imageOf: (lesson) => images?.get(lesson.id ?? 0),
        onSwipeStart: () => undefined,
        // The course feed's swipe pauses nothing, so there is nothing to resume.
        onSwipeEnd: () => undefined,
        onPageChanged: (page) => void feed.coursePageChanged(page),
        learn: (page) => {
          const position = lessonPosition(page, lessonsSize);
          if (position === undefined) return undefined;
          // The lesson on screen, from the course handed in: the feed's list may have been
          // reloaded since, without this course or with it elsewhere.
          const lesson = course.lessons[position];
          if (lesson === undefined) return undefined;
          void feed.pauseCourseVideo();
          void feed.closeCourseVideo();
          void courses.closeCourseVideo();
          analytics.logAppsFlyerLearnLessonEvent(course.id, course.name, lesson.id, lesson.name);
          return pushOnRoot(navigation, 'feedHorizontalVideo', {
            source: 'course',
            handed: handLesson(lesson, course),
          });
        },
        renderPlayer: (lesson) => <CustomVideoPlayerScreen lesson={lesson} images={images} />,
        renderTop: (_, { close }) => (
          <BackTopRow
            courseName={course.name}
            backSize={{ width: 32, height: 32 }}
            onBack={close}
          />
        ),
        closesOnSystemBack: false,
        testIDs: {},
      }}
    />
  );
}
