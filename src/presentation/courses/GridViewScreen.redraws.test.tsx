import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import type { LessonTileProps } from '@/presentation/courses/widgets/LessonTile';
import { useFakeClock } from '@test/fakeTimers';
import { renderScreen } from '@test/renderScreen';
import { World } from '@test/world';

import { GridViewScreen } from './GridViewScreen';

// Every drawing of a lesson tile, by its test id: a grid of thousands of lessons stays smooth
// only while the tiles already built are left alone.
const mockDrawn: string[] = [];
jest.mock('@/presentation/courses/widgets/LessonTile', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/presentation/courses/widgets/LessonTile')>(
    '@/presentation/courses/widgets/LessonTile',
  );
  return {
    LessonTile: (props: LessonTileProps) => {
      mockDrawn.push(props.testID);
      return createElement(actual.LessonTile, props);
    },
  };
});

const LESSONS = Array.from(
  { length: 400 },
  (_, i) => new Lesson({ id: i + 1, name: `Урок ${i + 1}`, image: `http://p.test/${i}.png` }),
);
const COURSES = [
  new Course({ id: 10, name: 'Другой курс', accessType: 'free', lessons: [new Lesson({ id: 9 })] }),
  new Course({ id: 11, name: 'Энциклопедия', accessType: 'free', lessons: LESSONS }),
];

function Catalogue() {
  return <Text>catalogue</Text>;
}

async function showGrid() {
  const world = new World();
  world.repository.courses = COURSES;
  const courses = world.cubit(CoursesCubit);
  await courses.getCourses();
  await courses.setNewCourse(1);
  const rendered = renderScreen(Catalogue, {
    world,
    routes: { grid: GridViewScreen, video: Catalogue },
  });
  act(() => rendered.navigation.navigate('grid'));
  return { courses };
}

const builtTiles = () =>
  screen.queryAllByTestId(/^lessonTile\.\d+$/).map((tile) => String(tile.props.testID));

describe('GridViewScreen redrawing', () => {
  // The list builds the rows of a new scroll position in a batch a moment later.
  const clock = useFakeClock();

  /** Scrolls the grid to the row of `lesson` and lets the list build the rows there. */
  function scrollTo(lesson: number) {
    const list = screen.getByTestId('gridViewScreen.scroll');
    const height = StyleSheet.flatten(screen.getByTestId('lessonGrid.cell0').props.style).height;
    const content = { width: 390, height: (LESSONS.length / 2) * height + 844 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.floor(lesson / 2) * height },
        contentSize: content,
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    clock.advance(1000);
  }

  beforeEach(() => {
    mockDrawn.length = 0;
  });

  it.each([
    ['the category switch', (courses: CoursesCubit) => courses.changeCourseTab(true)],
    ['a lesson chosen to play', (courses: CoursesCubit) => courses.playVideo(3)],
  ])('leaves the built tiles alone when the holder publishes %s', async (_, publish) => {
    const { courses } = await showGrid();
    const built = builtTiles();
    expect(built).toContain('lessonTile.0');
    mockDrawn.length = 0;

    await act(() => publish(courses));

    expect(mockDrawn).toEqual([]);
    expect(builtTiles()).toEqual(built);
  });

  it('draws only the tiles a scroll brings in, not the ones already built', async () => {
    await showGrid();
    const before = new Set(builtTiles());
    mockDrawn.length = 0;

    scrollTo(200);

    expect(screen.getByTestId('lessonTile.200')).toBeOnTheScreen();
    expect(mockDrawn).toContain('lessonTile.200');
    // Each tile the scroll brought in is drawn once; none built before is drawn again.
    expect(mockDrawn.filter((id) => before.has(id))).toEqual([]);
    expect(new Set(mockDrawn).size).toBe(mockDrawn.length);
  });
});
