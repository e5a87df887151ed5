/*
 * Connects the courses cubit and the navigator to the lesson grid page. The selected course goes
 * down as a prop, while pulling to refresh asks the cubit to load the courses again, and the new
 * list comes back through the selector.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useCubit, useCubitSelector } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import type { Lesson } from '@/data/models/Lesson';
import type { CellSize } from '@/presentation/courses/courseLayout';
import { GridItem } from '@/presentation/courses/widgets/GridItem';
import { LessonGridPage } from '@/presentation/courses/widgets/LessonGridPage';

/**
 * Kept outside the component so that its identity is the same on every render.
 */
const renderTile = (lesson: Lesson, position: number, _: unknown, screen: CellSize) => (
  <GridItem key={position} lesson={lesson} position={position} screen={screen} />
);

/** The school tab's lessons of the selected course. */
export function GridViewScreen() {
  const cubit = useCubit(CoursesCubit);
  // The course alone: the holder's other publications (the lesson playing, the category) leave
  // the grid as it is.
  const course = useCubitSelector(CoursesCubit, (state) => state.courses?.[state.currentCourse]);
  const navigation = useNavigation();
  const closing = useRef(false);
  const refresh = useCallback(() => cubit.getCourses(), [cubit]);
  const back = useCallback(() => {
    // A ref changes at once, without a render, so a second press during the closing transition
    // cannot pop the page underneath as well.
    if (closing.current || !navigation.canGoBack()) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);
  return (
    <LessonGridPage
      testID="gridViewScreen"
      course={course}
      onRefresh={refresh}
      onBack={back}
      renderTile={renderTile}
    />
  );
}
