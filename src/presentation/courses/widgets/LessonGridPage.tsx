/*
 * Lays out one course page: a back arrow, the course's card and its lessons, all scrolled together
 * by GridList. Window size drives the layout: it gives the memoised screen object, from which come
 * the grid and then the cell. The caller supplies the tile through renderTile, so different tabs
 * can put their own tap behaviour on the same page. The objects passed down keep their identity
 * between renders, which is what lets GridList skip cells already built.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
import {
  LESSON_PAGE_PADDING,
  SIDE_INSET,
  courseCard,
  gridCell,
  lessonGrid,
  type CellSize,
} from '@/presentation/courses/courseLayout';
import { CourseItem } from '@/presentation/courses/widgets/CourseItem';
import { GridList } from '@/presentation/courses/widgets/GridList';
import { BackArrowButton } from '@/widgets/buttons/BackArrowButton';
import { BgContainer } from '@/widgets/elements/BgContainer';

export interface LessonGridPageProps {
  /** Absent when the course is not (or no longer) in the list: the page is then empty. */
  course: Course | undefined;
  onBack: () => void;
  onRefresh: () => Promise<void>;
  /** Keep it stable (`useCallback`): a new one redraws every built tile. */
  renderTile: (lesson: Lesson, position: number, course: Course, screen: CellSize) => ReactNode;
  testID: string;
}

/**
 * Shared by every render without lessons; a fresh empty array each time would hand the list new
 * data on each redraw.
 */
const NO_LESSONS: readonly Lesson[] = [];

/** A course's lessons under its card, in one scroll that reloads when pulled. */
export function LessonGridPage({
  course,
  onBack,
  onRefresh,
  renderTile,
  testID,
}: LessonGridPageProps) {
  const window = useWindowDimensions();
  // One object per window size, so that the tiles, memoised on it, stay as they are.
  const screen = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const insets = useSafeAreaInsets();
  // The grid's choice of layout uses the full window, but its cells must fit between the page's
  // side paddings, so both are taken off here.
  const width = window.width - 2 * LESSON_PAGE_PADDING;
  const grid = useMemo(() => lessonGrid(screen), [screen]);
  const cell = useMemo(() => gridCell(width, grid), [width, grid]);
  // Rebuilt when the course, renderTile or window size changes, and GridCell then redraws its tile
  // because renderCell is one of its props. The undefined check also narrows the type, so
  // renderTile is given a real course.
  const renderCell = useCallback(
    (lesson: Lesson, position: number) =>
      course === undefined ? null : renderTile(lesson, position, course, screen),
    [course, renderTile, screen],
  );
  return (
    <BgContainer
      testID={testID}
      padding={{
        left: LESSON_PAGE_PADDING,
        top: insets.top + 12,
        right: LESSON_PAGE_PADDING,
        bottom: 0,
      }}
    >
      <GridList
        testID="lessonGrid"
        scrollTestID={`${testID}.scroll`}
        onRefresh={onRefresh}
        items={course?.lessons ?? NO_LESSONS}
        grid={grid}
        cell={cell}
        screenHeight={window.height}
        footer={12}
        header={
          <>
            <View style={styles.backRow}>
              <BackArrowButton testID="gridBack" width={40} height={32} onPressed={onBack} />
            </View>
            <View style={styles.gap16} />
            {course === undefined ? null : (
              <View style={styles.header}>
                <CourseItem
                  testID="gridCourse"
                  card={{ ...courseCard(course), comingSoon: false }}
                  width={width - 2 * SIDE_INSET}
                  raised={false}
                />
              </View>
            )}
            <View style={styles.gap10} />
          </>
        }
        renderCell={renderCell}
      />
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', marginLeft: 3, marginTop: 3, marginRight: 3 },
  header: { marginHorizontal: SIDE_INSET },
  gap16: { height: 16 },
  gap10: { height: 10 },
});
