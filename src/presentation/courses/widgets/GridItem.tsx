import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import type { Lesson } from '@/data/models/Lesson';
import { lessonCard, type CellSize } from '@/presentation/courses/courseLayout';
import { LessonTile } from '@/presentation/courses/widgets/LessonTile';
import type { SchoolStackParamList } from '@/presentation/navigation';

export interface GridItemProps {
  lesson: Lesson;
  position: number;
  screen: CellSize;
}

/**
 * A lesson of the school tab's grid; it opens the vertical player at that lesson. Memoised: the
 * grid's scroll steps and its page's publications leave a built tile as it is.
 */
export const GridItem = memo(function GridItem({ lesson, position, screen }: GridItemProps) {
  const cubit = useCubit(CoursesCubit);
  const navigation = useNavigation<NativeStackNavigationProp<SchoolStackParamList>>();
  return (
    <LessonTile
      testID={`lessonTile.${position}`}
      card={lessonCard(lesson)}
      screen={screen}
      place={position}
      onPress={() => {
        // The lesson is published first, so the player's first frame is already at it.
        void cubit.playVideo(position);
        navigation.navigate('video');
      }}
    />
  );
});
