/*
 * Renders the grid screen on top of a stub catalogue and checks what a user sees and can do there.
 * The courses come from a World whose repository is filled by hand; the cubit loads them and
 * selects one before the screen is drawn. Tiles, cells and marks are then found by test ids that
 * carry the lesson's position, counted from 0, not its id. The long-course cases run on a fake
 * clock, because the list builds rows in delayed batches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import { hostNodes } from '@test/paintedShape';
import { useFakeClock } from '@test/fakeTimers';
import { renderScreen } from '@test/renderScreen';
import { deferred, settle } from '@test/support';
import { World } from '@test/world';

import { GridViewScreen } from './GridViewScreen';

/**
 * Each lesson takes a different branch of the tile: 0 has its own picture and is passed, 1 has an
 * empty picture and falls back to its first shot, 2 has nothing but an id, and 3 has a level of 7,
 * for which no icon is expected.
 */
const LESSONS = [
  new Lesson({
    id: 1,
    name: 'Монета',
    image: 'http://p.test/1.png',
    complexity: 2,
    isPassed: true,
  }),
  new Lesson({
    id: 2,
    name: 'Карта',
    image: '',
    firstShotImage: 'http://p.test/2s.png',
    complexity: 3,
  }),
  new Lesson({ id: 3 }),
  new Lesson({ id: 4, name: 'Шарик', firstShotImage: 'http://p.test/4s.png', complexity: 7 }),
];

/**
 * The two courses differ in lesson count, one against four, so a switch between them shows up in
 * the number of tiles.
 */
const COURSES = [
  new Course({ id: 10, name: 'Другой курс', accessType: 'free', lessons: [new Lesson({ id: 9 })] }),
  new Course({
    id: 11,
    name: 'Фокусы с монетой',
    accessType: 'free',
    courseLessonsCount: 4,
    lessons: LESSONS,
  }),
];

function Catalogue() {
  return <Text>catalogue</Text>;
}

/** The player's page, remembering the lesson it was first drawn at. */
const playerFirstFrame: number[] = [];
function Player() {
  const cubit = useCubit(CoursesCubit);
  // The state initialiser runs only on the first render, so a later change of the playing lesson
  // cannot alter the recorded value.
  const [lesson] = useState(() => cubit.state.currentVideoController);
  playerFirstFrame.push(lesson);
  return <Text>player</Text>;
}

/**
 * Here `selected` is an index into `list`, not a course id, so the list must be loaded before it
 * is chosen. The grid is opened by navigating from the catalogue, which leaves a page beneath it
 * for the back button to return to.
 */
async function showGrid(
  window?: { width: number; height: number },
  list: Course[] = COURSES,
  selected = 1,
) {
  const world = new World();
  world.repository.courses = list;
  const courses = world.cubit(CoursesCubit);
  await courses.getCourses();
  await courses.setNewCourse(selected);
  const rendered = renderScreen(Catalogue, {
    world,
    window,
    routes: { grid: GridViewScreen, video: Player },
  });
  act(() => rendered.navigation.navigate('grid'));
  return rendered;
}

/**
 * Gives undefined when the tile draws no image node at all, which is how a white face is
 * recognised.
 */
function pictureOf(position: number): unknown {
  const image = hostNodes(screen.getByTestId(`lessonTile.${position}.picture`), 'RNSVGImage')[0];
  return image?.props.src;
}

describe('GridViewScreen', () => {
  it('shows the selected course under the back button and one tile per lesson', async () => {
    await showGrid();
    expect(
      within(screen.getByTestId('gridCourse')).getByText('Фокусы с монетой'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('gridCourse')).getByText('4 видео')).toBeOnTheScreen();
    // The pattern is anchored at both ends so that inner ids such as `lessonTile.0.picture` are
    // not counted as tiles.
    expect(screen.queryAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(4);
    expect(within(screen.getByTestId('lessonTile.0')).getByText('Монета')).toBeOnTheScreen();
  });

  it.each([
    // 333 across: 158.5 per cell; 0.45 × 349 / (0.52 × 700) is the ratio.
    ['349 wide', { width: 349, height: 700 }, 158.5, 158.5 / ((0.45 * 349) / 364)],
    // 334 across: 159 per cell; (0.47 × 350 + 3) / (0.52 × 700) is the ratio.
    ['350 wide', { width: 350, height: 700 }, 159, 159 / ((0.47 * 350 + 3) / 364)],
  ])('sizes the cells of a screen %s', async (_, window, width, height) => {
    // For 349, the page padding of 8 on each side leaves 333; two margins of 4 and a column gap of
    // 8 leave 317, halved to 158.5. Dividing by the ratio of about 0.4315 gives a height near
    // 367.4.
    await showGrid(window);
    const style = StyleSheet.flatten(screen.getByTestId('lessonGrid.cell0').props.style);
    expect(style.width).toBeCloseTo(width, 6);
    expect(style.height).toBeCloseTo(height, 6);
  });

  it('shows the picture, else the first shot, else a white face', async () => {
    await showGrid();
    // Each picture is handed over in its turn in the picture queue.
    await act(settle);
    expect(pictureOf(0)).toEqual({ uri: 'http://p.test/1.png' });
    expect(pictureOf(1)).toEqual({ uri: 'http://p.test/2s.png' });
    expect(pictureOf(2)).toBeUndefined();
    expect(pictureOf(3)).toEqual({ uri: 'http://p.test/4s.png' });
  });

  it('shows the level icon, level 1 when absent and none for a level without a picture', async () => {
    await showGrid();
    expect(screen.getByTestId('lessonTile.0.level2')).toBeOnTheScreen();
    expect(screen.getByTestId('lessonTile.1.level3')).toBeOnTheScreen();
    expect(screen.getByTestId('lessonTile.2.level1')).toBeOnTheScreen();
    // Level 7 is matched by prefix, so an icon of any other level drawn in its place would fail
    // too.
    expect(screen.queryByTestId(/^lessonTile\.3\.level/)).toBeNull();
  });

  it('marks only the passed lesson, keeping the same room at the right for the others', async () => {
    await showGrid();
    expect(screen.getByTestId('lessonTile.0.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('lessonTile.1.check')).toBeNull();
    // 0.06 of the 390 screen, 8 from the right edge, passed or not.
    [0, 1].forEach((position) =>
      expect(screen.getByTestId(`lessonTile.${position}.mark`)).toHaveStyle({
        width: 23.4,
        height: 23.4,
        marginRight: 8,
      }),
    );
  });

  it('opens the player at the third lesson from its watch button', async () => {
    const { world, routeNames } = await showGrid();
    // The array is shared by the whole module, so it is emptied before the press to make entry 0
    // the first frame of this opening.
    playerFirstFrame.length = 0;
    fireEvent.press(screen.getByTestId('lessonTile.2.watch'));
    expect(world.cubit(CoursesCubit).state).toMatchObject({
      currentVideoController: 2,
      closeVideo: false,
    });
    expect(routeNames()).toEqual(['screen', 'grid', 'video']);
    // The lesson has to be published before the player is drawn; in the other order its first
    // frame would hold the previous lesson.
    expect(playerFirstFrame[0]).toBe(2);
  });

  it('opens the player from the picture too', async () => {
    const { world, routeNames } = await showGrid();
    fireEvent.press(screen.getByTestId('lessonTile.3.picture'));
    expect(world.cubit(CoursesCubit).state.currentVideoController).toBe(3);
    expect(routeNames()).toEqual(['screen', 'grid', 'video']);
  });

  it('closes by its back button', async () => {
    const { routeNames } = await showGrid();
    fireEvent.press(screen.getByTestId('gridBack'));
    expect(routeNames()).toEqual(['screen']);
  });

  it('follows a change of the selected course', async () => {
    const { world } = await showGrid();
    // Index 0 is the course with a single lesson, so the tiles drop from four to one while the
    // grid stays open.
    await act(() => world.cubit(CoursesCubit).setNewCourse(0));
    expect(screen.queryAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(1);
    expect(within(screen.getByTestId('gridCourse')).getByText('Другой курс')).toBeOnTheScreen();
  });

  describe('with a long course', () => {
    // The list builds the rows of a new scroll position in a batch a moment later.
    const clock = useFakeClock();

    const lessons = Array.from(
      { length: 2000 },
      (_, i) => new Lesson({ id: i + 1, name: `Урок ${i + 1}`, image: `http://p.test/${i}.png` }),
    );
    const long = new Course({ id: 12, name: 'Энциклопедия', accessType: 'free', lessons });
    const builtTiles = () =>
      screen.queryAllByTestId(/^lessonTile\.\d+$/).map((tile) => String(tile.props.testID));

    it.each([
      // Cells 421.7 high: two rows and the top of a third.
      ['390 × 844', { width: 390, height: 844 }, 6],
      // The narrow cell, 419.9 high: one row and most of a second.
      ['349 × 800', { width: 349, height: 800 }, 4],
    ])('builds at first the rows that fill a %s window, no more', async (_, window, tiles) => {
      // The long course is appended, so its index is 2. On 390 × 844, 844 / 421.7 is just above 2,
      // which rounds up to three rows, or 6 tiles; on 349 × 800, 800 / 419.9 is about 1.9, giving
      // two rows, or 4 tiles.
      await showGrid(window, [...COURSES, long], 2);
      // Time passes before the count so that rows added by a later batch would be caught as well.
      clock.advance(1000);
      expect(builtTiles()).toEqual(Array.from({ length: tiles }, (__, i) => `lessonTile.${i}`));
    });

    it('builds only the rows near the screen, and the last ones once scrolled there', async () => {
      await showGrid(undefined, [...COURSES, long], 2);
      expect(screen.getByTestId('lessonTile.0')).toBeOnTheScreen();
      expect(builtTiles().length).toBeLessThan(20);

      const list = screen.getByTestId('gridViewScreen.scroll');
      // The height is read from a drawn cell, so the scroll distance follows the layout's own
      // arithmetic.
      const height = StyleSheet.flatten(screen.getByTestId('lessonGrid.cell0').props.style).height;
      // No native layout runs in the test, so the list learns its viewport and content sizes only
      // from these events; they come before the scroll that relies on them.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      // 2000 lessons in two columns make 1000 rows. Adding one viewport of 844 makes the offset of
      // 1000 rows used below exactly the furthest scroll position.
      fireEvent(list, 'contentSizeChange', 390, 1000 * height + 844);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 * height },
          contentSize: { width: 390, height: 1000 * height + 844 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      clock.advance(1000);

      expect(screen.getByTestId('lessonTile.1999')).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('lessonTile.1999')).getByText('Урок 2000'),
      ).toBeOnTheScreen();
      // The bound is far below 2000, so the rows skipped by the jump must not have been built.
      expect(builtTiles().length).toBeLessThan(40);
    });
  });

  it('spins until the course list has reloaded, then shows the new passed mark', async () => {
    const { world } = await showGrid();
    // The reload stays pending until the test resolves this promise, which holds the spinner in a
    // state that can be inspected.
    const answer = deferred<Course[]>();
    world.repository.answer('getPublicCourses', () => answer.promise);
    // Looked up afresh on each call, since a redraw hands the control new props.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The braces keep the callback from returning the refresh promise; act would otherwise wait on
    // a reload that is answered only further down.
    act(() => {
      control().props.onRefresh();
    });
    await act(() => settle());
    expect(control().props.refreshing).toBe(true);

    const passed = COURSES.map((course) => Course.copyOf(course));
    // Lesson 1 starts without a mark, so the check expected below has to come from the reloaded
    // list.
    passed[1].lessons[1].isPassed = true;
    await act(async () => answer.resolve(passed));
    await act(() => settle());
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('lessonTile.1.check')).toBeOnTheScreen();
  });
});
