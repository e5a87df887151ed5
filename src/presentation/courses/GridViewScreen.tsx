import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useCubit, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { GridItem } from '@/presentation/courses/widgets/GridItem';
import { LessonGridPage } from '@/presentation/courses/widgets/LessonGridPage';

/** The school tab's lessons of the selected course. */
export function GridViewScreen() {
  const cubit = useCubit(CoursesCubit);
  const state = useCubitState(CoursesCubit);
  const navigation = useNavigation();
  const closing = useRef(false);
  const refresh = useCallback(() => cubit.getCourses(), [cubit]);
  return (
    <LessonGridPage
      testID="gridViewScreen"
      course={state.courses?.[state.currentCourse]}
      onRefresh={refresh}
      onBack={() => {
        if (closing.current || !navigation.canGoBack()) return;
        closing.current = true;
        navigation.goBack();
      }}
      renderTile={(lesson, position, _, screen) => (
        <GridItem key={position} lesson={lesson} position={position} screen={screen} />
      )}
    />
  );
}
