import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl, Text } from 'react-native';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { Course } from '@/data/models/Course';
import { User } from '@/data/models/User';
import { fillColorOf } from '@test/paintedShape';
import { renderScreen, SCREEN_ROUTE } from '@test/renderScreen';
import { deferred, recordStates, settle } from '@test/support';
import { World } from '@test/world';

import { ChooseCourseScreen } from './ChooseCourseScreen';

/**
 * The fill expected of the selected category segment. Alpha comes first in these numbers, then
 * red, green and blue: the unselected segment's '#1C1C1E' is read back as 0xff1c1c1e.
 */
const YELLOW = 0xfffff943;

/**
 * The overrides are spread last, so a field passed explicitly wins even when its value is
 * undefined; that is how the course with id 13 loses its default icon.
 */
function catalogueCourse(id: number, accessType: string, fields: Partial<Course> = {}): Course {
  return new Course({
    id,
    name: `Курс ${id}`,
    accessType,
    icon: `http://pictures.test/${id}.png`,
    courseLessonsCount: 12,
    passedLessonsCount: 3,
    lessons: [],
    ...fields,
  });
}

/** Magic at 0 and 3, props at 1, coming soon at 2. */
const CATALOGUE = [
  catalogueCourse(10, 'free'),
  catalogueCourse(11, 'by_code'),
  catalogueCourse(12, 'soon'),
  catalogueCourse(13, 'paid', { icon: undefined }),
];

/** Remembers which course was selected when the grid page was first drawn. */
const gridFirstFrame: number[] = [];
/**
 * The state initialiser runs once per mount, so later publications cannot change what is recorded.
 * A redraw pushes the same number again, which is why the test looks at the first entry.
 */
function GridPage() {
  const cubit = useCubit(CoursesCubit);
  const [selected] = useState(() => cubit.state.currentCourse);
  gridFirstFrame.push(selected);
  return <Text>grid page</Text>;
}
/**
 * Registered as a real route, so the coming-soon test can tell a tap that is ignored from one that
 * merely has nowhere to go.
 */
function ComingSoonPage() {
  return <Text>coming soon page</Text>;
}

/**
 * The list is loaded before rendering, so the screen's effect finds it on its first run and picks
 * the category then. The repository has to be filled before getCourses asks it.
 */
async function showCatalogue(courses: Course[] = CATALOGUE, prepare?: (world: World) => void) {
  const world = new World();
  world.repository.courses = courses;
  prepare?.(world);
  await world.cubit(CoursesCubit).getCourses();
  const rendered = renderScreen(ChooseCourseScreen, {
    world,
    routes: { grid: GridPage, comingSoon: ComingSoonPage },
  });
  // Choosing the opening category publishes after the first drawing; settling inside act lets that
  // redraw finish before a test looks at the cards.
  await act(() => settle());
  return rendered;
}

/**
 * The pattern is anchored at both ends to leave out a card's inner parts, such as
 * courseCard.0.panel or courseCard.2.soon. The number is the course's position in the whole list,
 * so one category can show gaps: 0, 2, 3.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^courseCard\.\d+$/).map((card) => card.props.testID as string);

describe('ChooseCourseScreen', () => {
  // The user is loaded after the cards are up, so this also proves that a card already drawn
  // changes its text from 12 lessons to 3 of 12 when the profile arrives.
  it('shows a guest the lesson count and a signed-in user the passed count', async () => {
    const { world } = await showCatalogue();
    expect(within(screen.getByTestId('courseCard.0')).getByText('12 видео')).toBeOnTheScreen();

    world.repository.user = new User({ id: 5, nickname: 'Фокусник' });
    await act(() => world.cubit(MainCubit).getUser());
    expect(
      within(screen.getByTestId('courseCard.0')).getByText('3 из 12 пройдено'),
    ).toBeOnTheScreen();
  });

  it('counts a profile that is not loaded yet as a guest', async () => {
    await showCatalogue();
    // Two and not four: position 1 belongs to the other category, and the coming-soon card at
    // position 2 shows its own label in place of a count.
    expect(screen.getAllByText('12 видео')).toHaveLength(2);
  });

  it('lists the magic courses with the coming-soon one, grey with its icon', async () => {
    await showCatalogue();
    // Position 1 is the by_code course, so it is missing here while the coming-soon one stays in
    // its place between the free and the paid course.
    expect(cardIds()).toEqual(['courseCard.0', 'courseCard.2', 'courseCard.3']);
    const soon = screen.getByTestId('courseCard.2');
    expect(within(soon).getByText('Coming soon')).toBeOnTheScreen();
    expect(within(soon).getByTestId('courseCard.2.soon')).toBeOnTheScreen();
    expect(fillColorOf(screen.getByTestId('courseCard.2.panel'))).toBe(0xffe5e5ea);
    expect(screen.queryByTestId('courseCard.0.soon')).toBeNull();
    expect(fillColorOf(screen.getByTestId('courseCard.0.panel'))).toBe(0xffffffff);
  });

  it('shows the stars for a course without an icon and the icon otherwise', async () => {
    await showCatalogue();
    expect(screen.getByTestId('courseCard.3.stars')).toBeOnTheScreen();
    expect(screen.getByTestId('courseCard.0.picture').props.source).toEqual({
      uri: 'http://pictures.test/10.png',
    });
  });

  // The cards are read straight after the press with no waiting, so the switch has to reach the
  // screen within the tap itself.
  it('switches to the props courses, where no coming-soon card is shown', async () => {
    await showCatalogue();
    fireEvent.press(screen.getByTestId('categoryProps'));
    expect(cardIds()).toEqual(['courseCard.1']);
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(fillColorOf(screen.getByTestId('categoryProps'))).toBe(YELLOW);
    expect(fillColorOf(screen.getByTestId('categoryMagic'))).toBe(0xff1c1c1e);

    fireEvent.press(screen.getByTestId('categoryMagic'));
    expect(cardIds()).toEqual(['courseCard.0', 'courseCard.2', 'courseCard.3']);
  });

  it('publishes again when the category already shown is tapped', async () => {
    const { world } = await showCatalogue();
    // Recording starts once the screen has opened, which keeps the publication of the opening
    // category out of the list. The single false is the tap's own, published although the value
    // did not change.
    const states = recordStates(world.cubit(CoursesCubit));
    fireEvent.press(screen.getByTestId('categoryMagic'));
    expect(states.map((state) => state.isPropsOpened)).toEqual([false]);
  });

  // A category without courses is not the same as a list that has not arrived: the grid and its
  // switch must be drawn rather than the spinner, or the user could not switch back.
  it('shows an empty grid under the switch for an empty category', async () => {
    await showCatalogue([catalogueCourse(10, 'free')]);
    fireEvent.press(screen.getByTestId('categoryProps'));
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('courseGrid')).toBeOnTheScreen();
    expect(screen.getByText('Реквизит Tavro')).toBeOnTheScreen();
  });

  describe('opens on the category of the selected course', () => {
    // Nothing has been selected yet, so the selected position is 0. The by_code course stands
    // there, and the screen opens on its category with just that card.
    it('shows the props courses when the first course is a props course', async () => {
      await showCatalogue([catalogueCourse(11, 'by_code'), catalogueCourse(10, 'free')]);
      expect(cardIds()).toEqual(['courseCard.0']);
      expect(fillColorOf(screen.getByTestId('categoryProps'))).toBe(YELLOW);
    });

    // Here the screen is drawn with no list at all, so the choice has to wait for the first one
    // instead of being used up on the empty state.
    it('decides on the first list also when that list arrives after the screen', async () => {
      const world = new World();
      world.repository.courses = [catalogueCourse(11, 'by_code'), catalogueCourse(10, 'free')];
      renderScreen(ChooseCourseScreen, { world });
      await act(() => world.cubit(CoursesCubit).getCourses());
      expect(cardIds()).toEqual(['courseCard.0']);

      // Later lists leave the category to the user.
      fireEvent.press(screen.getByTestId('categoryMagic'));
      // The same list comes again with a props course still at the selected position 0. Deciding
      // anew would switch back to courseCard.0; the free course at position 1 must stay.
      await act(() => world.cubit(CoursesCubit).getCourses());
      expect(cardIds()).toEqual(['courseCard.1']);
    });
  });

  it('selects a tapped course before its grid opens', async () => {
    const { world } = await showCatalogue();
    // The record is shared by the whole module, so earlier drawings of the grid page are dropped
    // before the tap.
    gridFirstFrame.length = 0;
    fireEvent.press(screen.getByTestId('courseCard.3'));
    expect(world.cubit(CoursesCubit).state.currentCourse).toBe(3);
    expect(screen.getByText('grid page')).toBeOnTheScreen();
    // Navigating before selecting would mount the page with the old position 0, and the first
    // entry would be 0 instead of 3.
    expect(gridFirstFrame[0]).toBe(3);
  });

  it('does nothing for a tap on a coming-soon course: no page, no selection', async () => {
    const { world, routeNames } = await showCatalogue();
    const published = jest.fn();
    // Subscribed after the screen has settled, so a call here can come from nothing but the tap.
    world.cubit(CoursesCubit).subscribe(published);
    fireEvent.press(screen.getByTestId('courseCard.2'));
    await act(() => settle());
    expect(routeNames()).toEqual([SCREEN_ROUTE]);
    expect(screen.queryByText('coming soon page')).toBeNull();
    expect(published).not.toHaveBeenCalled();
    expect(world.cubit(CoursesCubit).state.currentCourse).toBe(0);
    expect(screen.getByTestId('chooseCourseScreen')).toBeOnTheScreen();
  });

  describe('before the first list', () => {
    it('shows the white spinner, and a pull retries the load', async () => {
      // getCourses has not been called in this world, so the category is still undefined and
      // neither the grid nor the switch exists.
      const world = new World();
      world.repository.courses = CATALOGUE;
      renderScreen(ChooseCourseScreen, { world });
      expect(screen.getByTestId('chooseCourseSpinner')).toBeOnTheScreen();
      expect(screen.queryByTestId('categoryMagic')).toBeNull();

      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(() => settle());
      expect(screen.queryByTestId('chooseCourseSpinner')).toBeNull();
      // The four courses include one props course, which leaves three cards in the magic category.
      expect(cardIds()).toHaveLength(3);
    });
  });

  it('keeps the indicator spinning until the course list has loaded', async () => {
    const { world } = await showCatalogue();
    const answer = deferred<Course[]>();
    // The repository now answers with a promise this test resolves itself, which holds the reload
    // open for as long as needed.
    world.repository.answer('getPublicCourses', () => answer.promise);
    // Looked up again on each call, because the refreshing prop has to be read from the latest
    // drawing.
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(() => settle());
    // Still spinning after everything else has settled: the indicator follows the pending answer,
    // not a timer or the next redraw.
    expect(control().props.refreshing).toBe(true);

    await act(async () => answer.resolve([catalogueCourse(20, 'free')]));
    await act(() => settle());
    expect(control().props.refreshing).toBe(false);
    expect(cardIds()).toEqual(['courseCard.0']);
    expect(within(screen.getByTestId('courseCard.0')).getByText('Курс 20')).toBeOnTheScreen();
  });

  it('stops the indicator and keeps the cards when the reload fails', async () => {
    const { world } = await showCatalogue();
    // The fake rejects this load. The refresh must still come to an end, and the list loaded
    // earlier must not be cleared by the failure.
    world.repository.answer('getPublicCourses', async () => {
      throw new Error('no answer');
    });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    await act(() => settle());
    expect(control().props.refreshing).toBe(false);
    expect(cardIds()).toHaveLength(3);
  });
});
