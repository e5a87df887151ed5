import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Lesson } from '@/data/models/Lesson';
import { lessonCard, type CellSize } from '@/presentation/courses/courseLayout';
import { LessonTile } from '@/presentation/courses/widgets/LessonTile';
import type { FeedStackParamList } from '@/presentation/navigation';

export interface FeedGridItemProps {
  lesson: Lesson;
  position: number;
  courseId: number;
  screen: CellSize;
  /**
   * Registers what to do once the course feed has closed again; false while one is already
   * open, so a second tap does nothing.
   */
  openCourseFeed: (afterClose: () => void) => boolean;
}

/** A lesson of the feed tab's grid; it opens the course feed at that lesson. Memoised, as a grid's tiles are. */
export const FeedGridItem = memo(function FeedGridItem({
  lesson,
  position,
  courseId,
  screen,
  openCourseFeed,
}: FeedGridItemProps) {
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const navigation = useNavigation<NativeStackNavigationProp<FeedStackParamList>>();
  const onPress = () => {
    const opening = openCourseFeed(() => {
      void feed.openFeedVideo();
      void courses.openFeedVideo();
      void feed.changeFeedStateToGreed();
    });
    if (!opening) return;
    void feed.changeFeedStateToCourseFeed();
    // The teaser feed underneath is taken down while the course feed plays.
    void feed.closeFeedVideo();
    void courses.closeFeedVideo();
    void feed.coursePageChanged(position);
    navigation.navigate('courseVideo', { courseId });
  };
  return (
    <LessonTile
      testID={`lessonTile.${position}`}
      card={lessonCard(lesson)}
      screen={screen}
      place={position}
      onPress={onPress}
    />
  );
});
