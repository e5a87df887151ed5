/*
 * Checks the feed tab's lesson grid: which course it shows, how a tile opens the course feed, and
 * which cubit calls each way of leaving makes. showFeedGrid puts the grid over a plain feed page
 * and wraps chosen methods of both cubits, so their calls land in one shared log in the order they
 * happen. Tests then press, swipe or dispatch navigation actions and compare the log with the
 * route names. Tests that care about a later step empty the log in between.
 */
import { CommonActions, StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView } from '@/cubit/feed/FeedState';
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import { logCalls } from '@test/callLog';
import { renderScreen } from '@test/renderScreen';
import { deferred, settle } from '@test/support';
import { World } from '@test/world';

import { FeedGridViewScreen } from './FeedGridViewScreen';

/**
 * Ids are built from the course's, so they do not clash between the two courses here: course 7
 * gets 70, 71, 72 and course 8 gets 80.
 */
const lessons = (courseId: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Lesson({ id: courseId * 10 + i, courseId, name: `Урок ${i}` }),
  );

/**
 * Three lessons here against one in the other course, so the number of tiles alone tells which
 * course the grid is showing.
 */
const MAGIC = new Course({
  id: 7,
  name: 'Магия монет',
  accessType: 'free',
  lessons: lessons(7, 3),
});
const OTHER = new Course({
  id: 8,
  name: 'Карточные фокусы',
  accessType: 'free',
  lessons: lessons(8, 1),
});

function Feed() {
  return <Text>teaser feed</Text>;
}
/**
 * Prints its route params, so a test can read from the screen which course the page was opened
 * with.
 */
function CourseFeed() {
  const { params } = useRoute();
  return <Text>{`course feed ${JSON.stringify(params)}`}</Text>;
}

/**
 * The feed cubit's methods that get logged. A call to a method not listed here would go unnoticed
 * by the comparisons below.
 */
const FEED_CALLS = [
  'playVideo',
  'changeFeedStateToFeed',
  'changeFeedStateToGreed',
  'changeFeedStateToCourseFeed',
  'closeFeedVideo',
  'openFeedVideo',
  'coursePageChanged',
  'refreshFeed',
];

/**
 * The order matters. The repository is filled before the feed cubit is created, its start-up work
 * settles, and only then are the methods wrapped, so the log holds nothing from the set-up. The
 * grid is navigated to rather than rendered first, which leaves a page beneath it to go back to.
 */
async function showFeedGrid(courseId = 7) {
  const world = new World();
  world.repository.courses = [MAGIC, OTHER];
  const feed = world.cubit(FeedCubit);
  await act(() => settle());
  const log: string[] = [];
  logCalls(feed, 'feed', FEED_CALLS, log);
  logCalls(world.cubit(CoursesCubit), 'courses', ['closeFeedVideo', 'openFeedVideo'], log);
  const rendered = renderScreen(Feed, {
    world,
    routes: { feedGrid: FeedGridViewScreen, courseVideo: CourseFeed },
  });
  act(() => rendered.navigation.navigate('feedGrid', { courseId }));
  return { ...rendered, feed, log };
}

/**
 * Anchored, so a tile's own parts such as lessonTile.1.watch are not counted as further tiles.
 */
const tiles = () => screen.queryAllByTestId(/^lessonTile\.\d+$/);

describe('FeedGridViewScreen', () => {
  it('shows the course of its id from the feed state', async () => {
    await showFeedGrid(8);
    expect(
      within(screen.getByTestId('gridCourse')).getByText('Карточные фокусы'),
    ).toBeOnTheScreen();
    expect(tiles()).toHaveLength(1);
  });

  // No course has id 99, so the page gets no course to draw. Leaving must work all the same, with
  // the same two calls as for a known course.
  it('shows only the back button and an empty grid for a course that is not in the list', async () => {
    const { routeNames, log } = await showFeedGrid(99);
    expect(screen.queryByTestId('gridCourse')).toBeNull();
    expect(tiles()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('gridBack'));
    expect(routeNames()).toEqual(['screen']);
    expect(log).toEqual(['feed.playVideo', 'feed.changeFeedStateToFeed']);
  });

  it('keeps its course across a reload that reorders the list', async () => {
    const { world, feed } = await showFeedGrid(7);
    // The course moves from position 0 to position 1. A grid that held on to the position would
    // now show the other course with its single tile.
    world.repository.courses = [OTHER, MAGIC];
    await act(() => feed.refreshFeed());
    expect(within(screen.getByTestId('gridCourse')).getByText('Магия монет')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(3);
  });

  it('opens the course feed at the tapped lesson and, once it closes, comes back to the grid', async () => {
    const { feed, world, log, routeNames, navigation } = await showFeedGrid(7);
    fireEvent.press(screen.getByTestId('lessonTile.1.watch'));
    // The teasers are closed in both cubits before the page index is set, and all of it belongs to
    // the tap. The 1 is the tapped lesson's position, not its id.
    expect(log).toEqual([
      'feed.changeFeedStateToCourseFeed',
      'feed.closeFeedVideo',
      'courses.closeFeedVideo',
      'feed.coursePageChanged(1)',
    ]);
    expect(routeNames()).toEqual(['screen', 'feedGrid', 'courseVideo']);
    expect(screen.getByText('course feed {"courseId":7}')).toBeOnTheScreen();
    expect(feed.state).toMatchObject({ courseVideoIndex: 1, feedState: FeedView.courseFeed });

    // Emptied here so that the next comparison covers the return alone.
    log.length = 0;
    act(() => navigation.goBack());
    // These run when the grid regains focus: the tile left a callback with the screen as it opened
    // the feed, and focus takes it out and calls it.
    expect(log).toEqual([
      'feed.openFeedVideo',
      'courses.openFeedVideo',
      'feed.changeFeedStateToGreed',
    ]);
    expect(feed.state).toMatchObject({ feedState: FeedView.grid, feedVideoClosed: false });
    expect(world.cubit(CoursesCubit).state.feedVideoClosed).toBe(false);

    // A later page over the grid that was not opened by a tile brings no second return.
    log.length = 0;
    // The callback was cleared when it ran, so regaining focus a second time finds nothing to
    // call.
    act(() => navigation.navigate('courseVideo', { courseId: 7 }));
    act(() => navigation.goBack());
    expect(log).toEqual([]);
  });

  it('opens the course feed from a picture as well', async () => {
    const { routeNames } = await showFeedGrid(7);
    fireEvent.press(screen.getByTestId('lessonTile.2.picture'));
    expect(routeNames()).toEqual(['screen', 'feedGrid', 'courseVideo']);
  });

  describe('leaving', () => {
    // Each way is a title for the test name and a function that leaves the grid. The swipe ends
    // with a positive velocity, which is what the screen looks at when the drag is over.
    const ways: [string, (nav: ReturnType<typeof renderScreen>['navigation']) => void][] = [
      ['its back button', () => fireEvent.press(screen.getByTestId('gridBack'))],
      ['the system back', (nav) => act(() => nav.dispatch(CommonActions.goBack()))],
      [
        'a rightward swipe (iOS)',
        () =>
          act(() =>
            fireGestureHandler(getByGestureTestId('feedGridSwipe'), [
              { state: State.BEGAN, velocityX: 0 },
              { state: State.ACTIVE, translationX: 60, velocityX: 600 },
              { state: State.END, translationX: 120, velocityX: 600 },
            ]),
          ),
      ],
    ];

    it.each(ways)('by %s lets the teaser play again and closes the grid', async (_, leave) => {
      const { feed, log, routeNames, navigation } = await showFeedGrid(7);
      leave(navigation);
      // All three ways end in a going-back action, and the calls are made as the page is removed,
      // not by the control that was used. That is why one expectation fits them all.
      expect(log).toEqual(['feed.playVideo', 'feed.changeFeedStateToFeed']);
      expect(routeNames()).toEqual(['screen']);
      expect(feed.state).toMatchObject({ feedState: FeedView.feed, pause: false });
    });

    it('makes the calls once when the back button is tapped twice', async () => {
      const { log, routeNames } = await showFeedGrid(7);
      // The element is kept from before the first press, since the page may be gone by the second
      // one and could not be looked up again.
      const back = screen.getByTestId('gridBack');
      fireEvent.press(back);
      fireEvent.press(back);
      expect(log).toEqual(['feed.playVideo', 'feed.changeFeedStateToFeed']);
      expect(routeNames()).toEqual(['screen']);
    });

    // The drag is as long and as fast as the one that leaves, with only the direction turned
    // round. It ends with velocity -600, and the handler goes back only above 0.
    it('does nothing on a leftward swipe', async () => {
      const { log, routeNames } = await showFeedGrid(7);
      act(() =>
        fireGestureHandler(getByGestureTestId('feedGridSwipe'), [
          { state: State.BEGAN, velocityX: 0 },
          { state: State.ACTIVE, translationX: -60, velocityX: -600 },
          { state: State.END, translationX: -120, velocityX: -600 },
        ]),
      );
      expect(log).toEqual([]);
      expect(routeNames()).toEqual(['screen', 'feedGrid']);
    });

    it('has no swipe off iOS', async () => {
      // The platform is read while the screen is drawn, so it has to be replaced before the grid
      // opens. Without the swipe wrapper no gesture carries this test id, and the lookup throws.
      jest.replaceProperty(Platform, 'OS', 'android');
      await showFeedGrid(7);
      expect(() => getByGestureTestId('feedGridSwipe')).toThrow();
      jest.restoreAllMocks();
    });

    // The page is removed here too, but by a pop-to-top action, which is not among the leaving
    // ones, so the teaser calls are not made.
    it('is not what a jump to the top of the tab does', async () => {
      const { log, routeNames, navigation } = await showFeedGrid(7);
      act(() => navigation.dispatch(StackActions.popToTop()));
      expect(routeNames()).toEqual(['screen']);
      expect(log).toEqual([]);
    });

    // The grid never regains focus on this path, so the callback left by the tile runs as the grid
    // is removed. The log has the three calls of a closed course feed but not playVideo, because
    // the jump still does not count as leaving.
    it('still ends the course feed when a jump to the top takes both pages away', async () => {
      const { log, navigation } = await showFeedGrid(7);
      fireEvent.press(screen.getByTestId('lessonTile.0.watch'));
      log.length = 0;
      act(() => navigation.dispatch(StackActions.popToTop()));
      expect(log).toEqual([
        'feed.openFeedVideo',
        'courses.openFeedVideo',
        'feed.changeFeedStateToGreed',
      ]);
    });
  });

  it('starts the feed reload on a pull and stops the indicator at once', async () => {
    const { world, log } = await showFeedGrid(7);
    const answer = deferred<Course[]>();
    world.repository.answer('getPublicCourses', () => answer.promise);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(log).toEqual(['feed.refreshFeed']);
    // The reload's answer is still pending at this point. The screen's refresh starts it without
    // waiting, so the indicator is already at rest.
    expect(control().props.refreshing).toBe(false);

    const passed = [MAGIC, OTHER].map((course) => Course.copyOf(course));
    // One lesson is marked as passed, the third of the first course. Its check mark on tile 2
    // shows that the late answer reached the grid although the indicator had long stopped.
    passed[0].lessons[2].isPassed = true;
    await act(async () => answer.resolve(passed));
    await act(() => settle());
    expect(screen.getByTestId('lessonTile.2.check')).toBeOnTheScreen();
  });
});
