import { act } from '@testing-library/react-native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { Course } from '@/data/models/Course';
import type { CourseItemProps } from '@/presentation/courses/widgets/CourseItem';
import type { GridListProps } from '@/presentation/courses/widgets/GridList';
import { renderScreen } from '@test/renderScreen';
import { settle } from '@test/support';
import { World } from '@test/world';

import { ChooseCourseScreen } from './ChooseCourseScreen';

// Every drawing of a course card, by its test id: a catalogue of a hundred courses stays smooth
// only while the cards already built are left alone.
const mockDrawn: string[] = [];
jest.mock('@/presentation/courses/widgets/CourseItem', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/presentation/courses/widgets/CourseItem')>(
    '@/presentation/courses/widgets/CourseItem',
  );
  return {
    ...actual,
    CourseItem: (props: CourseItemProps) => {
      mockDrawn.push(props.testID ?? '');
      return createElement(actual.CourseItem, props);
    },
  };
});

// Every drawing of the catalogue's grid: the grid walks its built rows each time it is drawn.
let mockGridDrawn = 0;
jest.mock('@/presentation/courses/widgets/GridList', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/presentation/courses/widgets/GridList')>(
    '@/presentation/courses/widgets/GridList',
  );
  return {
    GridList: <T,>(props: GridListProps<T>) => {
      mockGridDrawn += 1;
      return createElement(actual.GridList<T>, props);
    },
  };
});

/** Magic at even positions, props at odd ones. */
const CATALOGUE = Array.from(
  { length: 12 },
  (_, i) =>
    new Course({
      id: 10 + i,
      name: `Курс ${i}`,
      accessType: i % 2 === 0 ? 'free' : 'by_code',
      icon: `http://pictures.test/${i}.png`,
      lessons: [],
    }),
);

const position = (id: string) => Number(id.split('.')[1]);

describe('ChooseCourseScreen redrawing', () => {
  it.each([
    {
      publication: 'a course opened',
      publish: (courses: CoursesCubit) => courses.setNewCourse(4),
      // Nothing the catalogue shows has changed.
      drawn: [],
      gridDrawn: false,
    },
    {
      publication: 'the other category',
      publish: (courses: CoursesCubit) => courses.changeCourseTab(true),
      // The props cards come in, each drawn once; no magic card is drawn again on its way out.
      drawn: ['courseCard.1', 'courseCard.3', 'courseCard.5'],
      gridDrawn: true,
    },
  ])(
    'draws only the cards that change when the holder publishes $publication',
    async ({ publish, drawn, gridDrawn }) => {
      const world = new World();
      world.repository.courses = CATALOGUE;
      const courses = world.cubit(CoursesCubit);
      await courses.getCourses();
      renderScreen(ChooseCourseScreen, { world, routes: { grid: ChooseCourseScreen } });
      await act(() => settle());
      expect(mockDrawn).toContain('courseCard.0');
      mockDrawn.length = 0;
      mockGridDrawn = 0;

      await act(() => publish(courses));

      expect(mockDrawn).toEqual(expect.arrayContaining(drawn));
      expect(mockDrawn.filter((id) => position(id) % 2 === 0)).toEqual([]);
      expect(new Set(mockDrawn).size).toBe(mockDrawn.length);
      if (drawn.length === 0) expect(mockDrawn).toEqual([]);
      expect(mockGridDrawn > 0).toBe(gridDrawn);
    },
  );
});
