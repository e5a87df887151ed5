/*
 * Draws the course catalogue: one category of courses in a grid, under a switch between the two
 * categories. The lists, the category and the selected position live in CoursesCubit; the screen
 * reads narrow slices of it and sends taps back as cubit calls, whose publications redraw it. The
 * first list to arrive fixes the opening category, and from then on the switch decides. A tap on a
 * card publishes the selection first and opens the grid page after it. Until a list exists, a
 * spinner that can be pulled to reload takes the grid's place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT } from '@/config/theme';
import { useCubit, useCubitSelector } from '@/cubit/CubitProvider';
import { PROPS_ACCESS } from '@/cubit/courses/courseList';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import type { Course } from '@/data/models/Course';
import {
  CATALOGUE_PADDING,
  SIDE_INSET,
  catalogueCardWidth,
  catalogueGrid,
  categorySegmentWidth,
  courseCard,
  gridCell,
} from '@/presentation/courses/courseLayout';
import { CourseItem } from '@/presentation/courses/widgets/CourseItem';
import { GridList } from '@/presentation/courses/widgets/GridList';
import type { SchoolStackParamList } from '@/presentation/navigation';
import { afterTap } from '@/widgets/elements/afterTap';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { PullToRefresh } from '@/widgets/elements/PullToRefresh';
import { Spinner } from '@/widgets/elements/Spinner';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { AppText } from '@/widgets/text/AppText';

/**
 * No padding at the bottom, so the scrolled cards run on to the lower edge of the page. The left
 * and right values are the ones gridWidth takes off the window width.
 */
const PAGE_PADDING = {
  left: CATALOGUE_PADDING,
  top: CATALOGUE_PADDING,
  right: CATALOGUE_PADDING,
  bottom: 0,
};

type Navigation = NativeStackNavigationProp<SchoolStackParamList>;

/**
 * One half of the category switch. It keeps no state of its own: the look follows the selected
 * prop, so a tap shows only once the cubit has published the new category.
 */
function Segment({
  label,
  selected,
  width,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <ParallelogramContainer
        width={width}
        height={29}
        color={selected ? ACCENT : '#1C1C1E'}
        shadeAtBottom={selected ? true : undefined}
        contentStyle={styles.centred}
      >
        <AppText weight={900} style={[styles.segmentLabel, selected ? styles.dark : styles.grey]}>
          {label}
        </AppText>
      </ParallelogramContainer>
    </Pressable>
  );
}

/** The school tab's first page: the courses of one category, a switch between the two. */
export function ChooseCourseScreen() {
  // The cubit itself is used for calls and one-off reads of its state; whatever the drawing
  // depends on comes through the selectors below.
  const cubit = useCubit(CoursesCubit);
  // What the catalogue shows, and no more: opening a course publishes the selection and a new
  // picture map, which would otherwise draw the catalogue again in the task of the tap.
  const courses = useCubitSelector(CoursesCubit, (state) => state.courses);
  const propsOpened = useCubitSelector(CoursesCubit, (state) => state.isPropsOpened);
  // Undefined until the first list arrives, which is what picks the spinner over the grid. A
  // category that is merely empty is still defined and draws an empty grid. Each entry pairs a
  // position in the full list with its course.
  const category = useCubitSelector(CoursesCubit, (state) =>
    state.isPropsOpened ? state.codeCourses : state.noCodeCourses,
  );
  const navigation = useNavigation<Navigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The first list to reach the screen decides which category it opens with.
  const categoryChosen = useRef(false);
  // Runs again with every new list, but the ref lets it act once, so a reload never overrides the
  // user's choice. With position 0 selected and a by_code course there, it opens the props
  // category. A position outside the list gives undefined and falls to the magic one. The
  // selection is read from the cubit's state rather than through a selector, so opening a course
  // does not redraw the screen.
  useEffect(() => {
    if (categoryChosen.current || courses === undefined) return;
    categoryChosen.current = true;
    void cubit.changeCourseTab(courses[cubit.state.currentCourse]?.accessType === PROPS_ACCESS);
  }, [cubit, courses]);

  // Hands back the load's promise, so the pull indicator can keep turning until the list has
  // loaded or failed.
  const refresh = useCallback(() => cubit.getCourses(), [cubit]);

  // The position is the one in the full list, as setNewCourse expects, not the card's place in the
  // visible category.
  const open = useCallback(
    (position: number, course: Course) => {
      // The card already says "Coming soon"; there is nothing to open yet.
      if (courseCard(course).comingSoon) return;
      // Published before the grid page is built, so it shows this course from its first frame.
      void cubit.setNewCourse(position);
      // Must stay after setNewCourse: the grid page reads the selection as it mounts, and would
      // otherwise start with the previous course.
      afterTap(() => navigation.navigate('grid'));
    },
    [cubit, navigation],
  );

  // Copied into an array once per category, so the grid gets the same items object on redraws that
  // do not touch the list. A missing category gives an empty array.
  const cards = useMemo(() => [...(category ?? [])], [category]);
  const gridWidth = width - 2 * CATALOGUE_PADDING;
  const cardWidth = catalogueCardWidth(width);
  const segmentWidth = categorySegmentWidth(width);
  // Both memos keep the objects' identity while the window width stays the same; fresh ones on
  // each drawing would look like changed props to the grid.
  const grid = useMemo(() => catalogueGrid(width), [width]);
  const cell = useMemo(() => gridCell(gridWidth, grid), [gridWidth, grid]);
  // Stable, so that the holder's publications (a course opened, its pictures) leave the built
  // cards alone.
  const renderCell = useCallback(
    ([position, course]: readonly [number, Course], index: number) => {
      // The index counts within the shown category, the position within the whole list. For free,
      // by_code, soon, the last card has index 1 but position 2. Taps and test ids go by position,
      // the place prop by index.
      const card = courseCard(course);
      return (
        <CourseItem
          testID={`courseCard.${position}`}
          card={card}
          width={cardWidth}
          raised={!card.comingSoon}
          place={index}
          onPress={() => open(position, course)}
        />
      );
    },
    [cardWidth, open],
  );

  // Both branches take the same refresh and the same scroll test id, so a pull works before the
  // first list as well as after it. The switch travels in the grid's header, below the top inset,
  // and therefore scrolls away with the cards.
  return (
    <BgContainer testID="chooseCourseScreen" padding={PAGE_PADDING}>
      {category === undefined ? (
        <PullToRefresh
          testID="chooseCourseScroll"
          onRefresh={refresh}
          contentContainerStyle={styles.waiting}
        >
          <Spinner testID="chooseCourseSpinner" color="#FFFFFF" />
        </PullToRefresh>
      ) : (
        <GridList
          testID="courseGrid"
          scrollTestID="chooseCourseScroll"
          onRefresh={refresh}
          items={cards}
          grid={grid}
          cell={cell}
          screenHeight={height}
          footer={16}
          header={
            <>
              <View style={{ height: insets.top + 16 }} />
              <ParallelogramContainer
                width={gridWidth - 2 * SIDE_INSET}
                height={32}
                color="#000000"
                padding={{ left: 0, top: 0.5, right: 0, bottom: 2 }}
                style={styles.switch}
                contentStyle={styles.segments}
              >
                <Segment
                  testID="categoryMagic"
                  label="Курсы Магии"
                  selected={!propsOpened}
                  width={segmentWidth}
                  onPress={() => void cubit.changeCourseTab(false)}
                />
                <Segment
                  testID="categoryProps"
                  label="Реквизит Tavro"
                  selected={propsOpened}
                  width={segmentWidth}
                  onPress={() => void cubit.changeCourseTab(true)}
                />
              </ParallelogramContainer>
              <View style={styles.gap8} />
            </>
          }
          renderCell={renderCell}
        />
      )}
    </BgContainer>
  );
}

/**
 * The waiting style grows to fill the scroll view, which is what lets the spinner sit in the
 * middle of it while the page can still be pulled.
 */
const styles = StyleSheet.create({
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  switch: { marginHorizontal: SIDE_INSET },
  segments: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  segmentLabel: { fontSize: 15 },
  dark: { color: '#000000' },
  grey: { color: '#8E8E93' },
  gap8: { height: 8 },
});
