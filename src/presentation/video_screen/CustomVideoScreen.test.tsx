/*
 * Runs the course feed page inside a navigator with fake video controllers and checks playback,
 * taps, swiping, leaving for a lesson and going back. Each test builds its own world, brings the
 * feed holder into the wanted state and only then opens the route, because the page reads the
 * course, start page and pictures once when it is built. From there the tests act either on the
 * holder's flags or on the screen, and compare the controller's playing state, the holder's
 * emitted states or the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView, type FeedViewCode } from '@/cubit/feed/FeedState';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { logCalls } from '@test/callLog';
import { dragPager, finishSnap } from '@test/pagerGestures';
import { renderScreen } from '@test/renderScreen';
import { bytes, course, firstTeaserPlayed, lesson, recordStates, settle } from '@test/support';
import { World } from '@test/world';
import {
  Landscape,
  expectPlaybackThrough,
  offScreenPage,
  onlyLiveController,
  pagerPage,
} from '@test/teaserScreens';

import type { RootStackParamList } from '@/presentation/navigation';

import { CustomVideoNavigation } from './CustomVideoNavigation';
import { feedLesson } from './FeedHorizontalVideoScreen';

type Params = RootStackParamList['feedHorizontalVideo'];

/**
 * The page below the course feed, under the route name "screen", so that going back has somewhere
 * to land.
 */
function Grid() {
  return <Text>grid</Text>;
}

/** The course feed over a five-lesson course, opened as the feed's lesson grid opens it. */
async function openCourseFeed({
  page = 7,
  view = FeedView.courseFeed,
  closed = false,
}: { page?: number; view?: FeedViewCode; closed?: boolean } = {}) {
  const world = new World();
  world.repository.courses = [
    course(
      20,
      'free',
      [1, 2, 3, 4, 5].map((id) =>
        lesson(id, {
          teaserLink: `http://v.test/teaser${id}.mp4`,
          firstShotImage: `http://p.test/shot${id}.png`,
        }),
      ),
    ),
  ];
  // The default page 7 over five lessons is 7 modulo 5 = 2, the third lesson, so its picture is
  // the one served.
  world.pictureHost.serve('http://p.test/shot3.png', bytes(1, 2));
  const feed = world.cubit(FeedCubit);
  await settle();
  await firstTeaserPlayed(world.pictureQueue);
  // Any view other than the course feed is set up through the grid call.
  if (view === FeedView.courseFeed) await feed.changeFeedStateToCourseFeed();
  else await feed.changeFeedStateToGreed();
  // The page and the taken-down flag have to be set before the route is opened; the page does not
  // look at either of them again for its starting state.
  await feed.coursePageChanged(page);
  if (closed) await feed.closeCourseVideo();
  // Drops the controllers created during the set-up, so that the tests count and find only those
  // the course feed makes. The list is a static one shared by the tests, hence emptied in place.
  FakeVideoController.created.length = 0;
  const rendered = renderScreen(Grid, {
    world,
    routes: { courseVideo: CustomVideoNavigation, feedHorizontalVideo: Landscape },
  });
  // Opens the course by its id; the page looks it up in the feed holder's current list.
  act(() => rendered.navigation.navigate('courseVideo', { courseId: 20 }));
  return { ...rendered, feed };
}

/**
 * Finishing the load alone does not show the outcome: playback is decided in the work that
 * follows, which the settling lets through.
 */
async function ready(controller: FakeVideoController) {
  act(() => controller.finishLoading());
  await act(settle);
}

describe('CustomVideoScreen', () => {
  it('opens at the grid page, shows lesson page modulo n with the feed picture, and no keys', async () => {
    await openCourseFeed();
    expect(pagerPage(7).getByText('Lesson 3')).toBeOnTheScreen();
    expect(pagerPage(7).getByText('Course 20')).toBeOnTheScreen();
    expect(pagerPage(7).getAllByTestId('cachedShot')).toHaveLength(2);
    expect(onlyLiveController().url).toBe('http://v.test/teaser3.mp4');
    // The pages around it are built once its teaser plays.
    await ready(onlyLiveController());
    // Page 8 is lesson 4, as 8 modulo 5 is 3, and the picture host was given nothing for that
    // lesson.
    expect(offScreenPage(8).queryByTestId('cachedShot')).toBeNull();
    expect(onlyLiveController().headers).toEqual({});
    expect(screen.queryByTestId('videoScreen')).toBeNull();
    expect(screen.queryByTestId('toFullVideo')).toBeNull();
    expect(screen.queryByTestId('toCourseButton')).toBeNull();
  });

  // The controller is ready in both cases, so only the view on top makes the difference.
  it.each([
    ['plays when ready with the course feed on top and up', FeedView.courseFeed, true],
    ['waits while another view is on top', FeedView.grid, false],
  ])('%s', async (_, view, playing) => {
    await openCourseFeed({ view });
    const controller = onlyLiveController();
    await ready(controller);
    expect(controller.value.isPlaying).toBe(playing);
  });

  it('shows nothing when built taken down, also after the flag is cleared', async () => {
    const { feed } = await openCourseFeed({ closed: true });
    expect(screen.queryByTestId('teaserPager')).toBeNull();
    // Clears the taken-down flag, but the choice to show nothing was made when the page was built
    // and is not made again.
    await act(() => feed.openCourseVideo());
    expect(screen.queryByTestId('teaserPager')).toBeNull();
    expect(FakeVideoController.created).toHaveLength(0);
  });

  it('plays exactly while the current state allows it, whatever order the flags came in', async () => {
    const { feed } = await openCourseFeed();
    const controller = onlyLiveController();
    await ready(controller);
    // The steps run on one holder and build on each other, so their order matters. Playing needs
    // three things at once: not paused, not taken down, and the course feed on top. Unpausing
    // while taken down therefore starts nothing by itself, yet it is what lets the next step play.
    await expectPlaybackThrough(controller, [
      ['paused', () => feed.pauseCourseVideo(), false],
      ['paused again', () => feed.pauseCourseVideo(), false],
      ['taken down', () => feed.closeCourseVideo(), false],
      ['unpaused while taken down', () => feed.playCourseVideo(), false],
      ['up again', () => feed.openCourseVideo(), true],
      ['the grid on top', () => feed.changeFeedStateToGreed(), false],
      ['a reload under the grid', () => feed.refreshFeed(), false],
      ['the course feed on top again', () => feed.changeFeedStateToCourseFeed(), true],
    ]);
  });

  it('a tap while the grid is on top brings the course feed up first, then toggles its flag', async () => {
    const { feed } = await openCourseFeed({ view: FeedView.grid });
    const controller = onlyLiveController();
    await ready(controller);
    const states = recordStates(feed);
    fireEvent.press(pagerPage(7).getByTestId('teaserPlayer.video'));
    // Compared right after the press with no wait, so both holder calls must emit synchronously.
    // The first entry comes from switching the view and the second from the play request, which
    // leaves the pause flag at false.
    expect(states.map((state) => [state.feedState, state.coursePause])).toEqual([
      [FeedView.courseFeed, false],
      // Not playing yet, so the tap asks for play; the controller follows the flag.
      [FeedView.courseFeed, false],
    ]);
    expect(controller.value.isPlaying).toBe(true);
    // The video is playing now, so the same tap asks for a pause, and the view is already right.
    fireEvent.press(pagerPage(7).getByTestId('teaserPlayer.video'));
    expect(states.at(-1)?.coursePause).toBe(true);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('the learn action pauses and takes the course feed down, reports and opens the lesson once', async () => {
    const { feed, world, navigation, routeNames } = await openCourseFeed();
    const log: string[] = [];
    logCalls(feed, 'feed', ['pauseCourseVideo', 'closeCourseVideo'], log);
    logCalls(world.cubit(CoursesCubit), 'courses', ['closeCourseVideo'], log);
    logCalls(world.cubit(AnalyticsCubit), 'analytics', ['logAppsFlyerLearnLessonEvent'], log);
    const learn = pagerPage(7).getByLabelText('Учиться');
    // Pressed twice without waiting, as a quick double tap would be; the log and the route list
    // below must show a single opening.
    fireEvent.press(learn);
    fireEvent.press(learn);
    await act(settle);

    expect(log).toEqual([
      'feed.pauseCourseVideo',
      'feed.closeCourseVideo',
      'courses.closeCourseVideo',
      'analytics.logAppsFlyerLearnLessonEvent(20,Course 20,3,Lesson 3)',
    ]);
    expect(routeNames()).toEqual(['screen', 'courseVideo', 'feedHorizontalVideo']);
    const params = navigation.getCurrentRoute()?.params as Params;
    // Resolves the route parameters against the feed state, so this checks the lesson that is
    // found and not the raw parameters.
    expect(feedLesson(feed.state, params)).toMatchObject({
      lesson: { id: 3, name: 'Lesson 3' },
      course: { id: 20 },
    });

    act(() => navigation.goBack());
    await act(settle);
    expect(world.platform.orientation.locks).toEqual(['portrait']);
    // Back from the lesson, the learn button works again.
    fireEvent.press(pagerPage(7).getByLabelText('Учиться'));
    expect(routeNames()).toEqual(['screen', 'courseVideo', 'feedHorizontalVideo']);
  });

  // The second case passes undefined because its list reuses the lessons of the course already in
  // the world, which exists only once the test runs.
  it.each([
    ['without the course', [course(21, 'free', [lesson(9)])]],
    ['with the course moved and its lessons reordered', undefined],
  ])(
    'after the feed list was reloaded %s, the learn action opens the lesson on screen',
    async (_, reloaded) => {
      const { feed, world, navigation } = await openCourseFeed();
      const [handedIn] = world.repository.courses;
      // The course moves from position 0 to 1 and its lessons become 2, 3, 4, 5, 1. Position 2 now
      // holds lesson 4, so opening by old positions would miss lesson 3. In the other case course
      // 20 is gone from the list altogether.
      world.repository.courses = reloaded ?? [
        course(21, 'free', [lesson(9)]),
        course(20, 'free', [...handedIn.lessons.slice(1), handedIn.lessons[0]]),
      ];
      await act(() => feed.refreshFeed());
      const analytics = world.cubit(AnalyticsCubit);
      const events: string[] = [];
      logCalls(analytics, 'analytics', ['logAppsFlyerLearnLessonEvent'], events);
      // The page still shows lesson 3, since it keeps the course it was built with through the
      // reload.
      fireEvent.press(pagerPage(7).getByLabelText('Учиться'));
      await act(settle);
      expect(events).toEqual(['analytics.logAppsFlyerLearnLessonEvent(20,Course 20,3,Lesson 3)']);
      const params = navigation.getCurrentRoute()?.params as Params;
      expect(feedLesson(feed.state, params)).toMatchObject({
        lesson: { id: 3, name: 'Lesson 3' },
        course: { id: 20 },
      });
    },
  );

  it('the back button closes the course feed once; the system back is left to the tabs', async () => {
    const { world, routeNames } = await openCourseFeed();
    // The page registers no handler of its own for the system back.
    expect(world.platform.systemBack.handlerCount).toBe(0);
    const back = pagerPage(7).getByLabelText('Назад');
    fireEvent.press(back);
    fireEvent.press(back);
    expect(routeNames()).toEqual(['screen']);
  });

  it('a swipe tells the holder nothing at its start and stores each new page', async () => {
    const { feed } = await openCourseFeed();
    const states = recordStates(feed);
    dragPager(200);
    expect(states).toHaveLength(0);
    dragPager(500, { velocityY: -1000 });
    await finishSnap();
    // One new state for the whole swipe. The index goes from 7 to 8 and is stored as counted, not
    // wrapped to 3; the modulo is applied only to pick the lesson, here the fourth.
    expect(states.map((state) => state.courseVideoIndex)).toEqual([8]);
    expect(onlyLiveController().url).toBe('http://v.test/teaser4.mp4');
  });
});
