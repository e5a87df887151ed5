/*
 * Drives the feed tab's teaser screen through its navigation with fake video controllers, and
 * checks that paging, playback, the course grid and the full lesson follow the state of the feed
 * cubit. The usual path is `openFeed`, which prepares the world and renders, then `ready`, which
 * lets the current video finish loading, then a gesture or a cubit call whose effect is read from
 * the recorded states, the live controller or the route names. Loading has to be finished by hand,
 * because a fake controller does not start playing before that.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView } from '@/cubit/feed/FeedState';
import type { Course } from '@/data/models/Course';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { logCalls } from '@test/callLog';
import { dragPager, finishSnap } from '@test/pagerGestures';
import { renderScreen } from '@test/renderScreen';
import { course, lesson, recordStates, settle } from '@test/support';
import { World } from '@test/world';
import {
  Landscape,
  liveControllers,
  expectPlaybackThrough,
  onlyLiveController,
  pagerPage,
} from '@test/teaserScreens';

import { VideoFeedNavigation } from './VideoFeedNavigation';

/** Stands in for the feed's course grid; its button closes it like the grid's back button. */
function Grid() {
  // The screen that opened the grid waits for this route to go, so going back here is what lets
  // the feed resume.
  const navigation = useNavigation();
  return (
    <Pressable testID="gridStandIn" onPress={() => navigation.goBack()}>
      <Text>grid</Text>
    </Pressable>
  );
}

/**
 * The address carries the id, so a controller's url tells which teaser it was made for.
 */
const teaser = (id: number) => lesson(id, { teaserLink: `http://v.test/teaser${id}.mp4` });

/** Two courses whose three teasers the feed draws in the order 1, 2, 3 (its random source is 0). */
function catalogue(): Course[] {
  // Fresh objects on each call, so a lesson changed by one case cannot leak into the next.
  return [course(20, 'free', [teaser(1), teaser(2)]), course(30, 'paid', [teaser(3)])];
}

/**
 * The order matters. The courses are in the repository before the feed cubit is asked for, the
 * page is stored before the render because the pager reads its start page from the state, and
 * `prepare` runs last so that the first render already sees the view it sets. The list of created
 * controllers is emptied just before rendering, so what is counted afterwards comes from the
 * screen alone.
 */
async function openFeed({
  courses = catalogue(),
  page = 0,
  prepare,
}: { courses?: Course[]; page?: number; prepare?: (feed: FeedCubit) => Promise<void> } = {}) {
  const world = new World();
  world.repository.courses = courses;
  const feed = world.cubit(FeedCubit);
  await settle();
  await feed.feedPageChanged(page);
  await prepare?.(feed);
  FakeVideoController.created.length = 0;
  const rendered = renderScreen(VideoFeedNavigation, {
    world,
    routes: { feedGrid: Grid, feedHorizontalVideo: Landscape },
  });
  return { ...rendered, feed, world };
}

/**
 * Finishing the load lets the player decide whether it may play; settling then flushes the
 * asynchronous work that follows.
 */
async function ready(controller: FakeVideoController) {
  act(() => controller.finishLoading());
  await act(settle);
}

describe('FeedVideoScreen', () => {
  it('waits with a spinner until the first course list has arrived', async () => {
    const world = new World();
    // A promise that never resolves keeps the feed undefined. That is a different state from an
    // empty feed, which shows the text of the next case instead of the spinner.
    world.repository.answer('getPublicCourses', () => new Promise(() => undefined));
    renderScreen(VideoFeedNavigation, { world });
    await act(settle);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    expect(screen.queryByTestId('teaserPager')).toBeNull();
  });

  it('says there are no teasers yet when no course can be played', async () => {
    // One course has a teaser but the type 'soon', the other has no lessons, so neither adds to
    // the feed. The list is then empty rather than undefined.
    await openFeed({ courses: [course(40, 'soon', [teaser(9)]), course(41, 'by_code', [])] });
    expect(screen.getByText('Здесь пока нет тизеров')).toBeOnTheScreen();
    expect(screen.queryByTestId('teaserPager')).toBeNull();
    expect(FakeVideoController.created).toHaveLength(0);
  });

  it('opens at the remembered page and shows the teaser at page modulo the feed length', async () => {
    // With three teasers, page 4 falls on position 4 % 3 = 1, the second entry: lesson 2 of course
    // 20.
    await openFeed({ page: 4 });
    expect(pagerPage(4).getByText('Lesson 2')).toBeOnTheScreen();
    expect(pagerPage(4).getByText('Course 20')).toBeOnTheScreen();
    expect(onlyLiveController().url).toBe('http://v.test/teaser2.mp4');
    expect(onlyLiveController().headers).toEqual({});
    // Of the keys, only the learn button's.
    expect(pagerPage(4).getByTestId('toFullVideo')).toBeOnTheScreen();
    expect(screen.queryByTestId('videoScreen')).toBeNull();
    expect(screen.queryByTestId('toCourseButton')).toBeNull();
  });

  it('stores every page the pager reaches and pauses at the start of a swipe', async () => {
    const { feed } = await openFeed({ page: 4 });
    await ready(onlyLiveController());
    // Recording starts after the load, so the first recorded state is the one the swipe itself
    // causes. The pause has to come there, ahead of the page change. Page 5 is then position 5 % 3
    // = 2, lesson 3.
    const states = recordStates(feed);
    dragPager(600);
    await finishSnap();
    expect(feed.state.feedVideoIndex).toBe(5);
    expect(states[0].pause).toBe(true);
    expect(onlyLiveController().url).toBe('http://v.test/teaser3.mp4');
  });

  // Loading ends the same way in both rows; only the view differs. The holder allows playback when
  // the feed is not paused, not closed and the current view, so the grid alone is enough to hold a
  // loaded video back.
  it.each([
    ['plays when ready with the feed up and on top', FeedView.feed, true],
    ['waits under the course grid', FeedView.grid, false],
  ])('%s', async (_, view, playing) => {
    await openFeed({
      prepare: async (feed) => {
        if (view === FeedView.grid) await feed.changeFeedStateToGreed();
      },
    });
    const controller = onlyLiveController();
    await ready(controller);
    expect(controller.value.isPlaying).toBe(playing);
  });

  it('keeps picture downloads back only while a teaser that should play has not started', async () => {
    const { feed, world } = await openFeed();
    const controller = onlyLiveController();
    // The teaser is allowed to play but has not loaded yet, which is the one condition that holds
    // the queue.
    expect(world.pictureQueue.isHeld).toBe(true);
    await ready(controller);
    expect(controller.value.isPlaying).toBe(true);
    expect(world.pictureQueue.isHeld).toBe(false);

    // Paused, it is not starting; swiped on, the next teaser holds them until it plays.
    await act(() => feed.pauseVideo());
    expect(world.pictureQueue.isHeld).toBe(false);
    await act(() => feed.playVideo());
    dragPager(600);
    await finishSnap();
    expect(world.pictureQueue.isHeld).toBe(true);
    // A video that failed will never start, so it has to let the queue go too; otherwise pictures
    // would wait for as long as the page stays.
    await act(async () => {
      onlyLiveController().fail();
      await settle();
    });
    expect(world.pictureQueue.isHeld).toBe(false);
  });

  it('plays exactly while the current state allows it, whatever order the flags came in', async () => {
    const { feed } = await openFeed();
    const controller = onlyLiveController();
    await ready(controller);
    // Each row gives a step, the call that makes it and whether the video plays afterwards.
    // Clearing the pause under the grid must not start it, since the view still forbids playback;
    // after that, returning to the feed is enough, because no flag is left against it.
    await expectPlaybackThrough(controller, [
      ['paused', () => feed.pauseVideo(), false],
      ['another publication', () => feed.feedPageChanged(0), false],
      ['the grid on top', () => feed.changeFeedStateToGreed(), false],
      // The tab comes back while the grid is on top: the flag clears, the grid still covers.
      ['unpaused under the grid', () => feed.playVideo(), false],
      ['a reload under the grid', () => feed.refreshFeed(), false],
      ['the feed on top again', () => feed.changeFeedStateToFeed(), true],
    ]);
  });

  it('a tap under another view brings the feed up first, then toggles by what was playing', async () => {
    const { feed } = await openFeed({ prepare: (cubit) => cubit.changeFeedStateToGreed() });
    const controller = onlyLiveController();
    await ready(controller);
    // Ready under the grid, so it waits: the tap starts it, though the view change plays first.
    const states = recordStates(feed);
    fireEvent.press(screen.getByTestId('teaserPlayer.video'));
    // The first state comes from the view change, the second from the play or pause call. Its
    // pause flag is still false, so the tap acted on the video having been idle before the view
    // changed. Had it looked afterwards, it would have paused the video it had just started.
    expect(states.map((state) => [state.feedState, state.pause])).toEqual([
      [FeedView.feed, false],
      [FeedView.feed, false],
    ]);
    expect(controller.value.isPlaying).toBe(true);

    fireEvent.press(screen.getByTestId('teaserPlayer.video'));
    expect(feed.state.pause).toBe(true);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('the course button pauses and opens the grid; closing the grid plays the feed again', async () => {
    const { feed, routeNames } = await openFeed({ page: 2 });
    await ready(onlyLiveController());
    const states = recordStates(feed);
    const button = pagerPage(2).getByTestId('feedCourseButton');
    expect(within(button).getByText('Course 30')).toBeOnTheScreen();

    // The second press comes before the grid has closed, when the screen's open flag is already
    // set, so it is ignored: one grid route and one pair of states. Without the flag two grids
    // would be stacked.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(settle);
    expect(routeNames()).toEqual(['screen', 'feedGrid']);
    expect(states.map((state) => [state.pause, state.feedState])).toEqual([
      [true, FeedView.feed],
      [true, FeedView.grid],
    ]);

    // Closing the grid ends the wait begun when it was pushed, and only then does the feed play
    // and become the current view again.
    fireEvent.press(screen.getByTestId('gridStandIn'));
    await act(settle);
    expect(feed.state.pause).toBe(false);
    expect(feed.state.feedState).toBe(FeedView.feed);
  });

  it('learns the teaser of the page: pause, take down, the event, then the full lesson', async () => {
    const { world, feed, routeNames, navigation } = await openFeed({ page: 4 });
    await ready(onlyLiveController());
    const log: string[] = [];
    logCalls(feed, 'feed', ['pauseVideo', 'closeFeedVideo'], log);
    logCalls(world.cubit(CoursesCubit), 'courses', ['closeFeedVideo'], log);
    logCalls(world.cubit(AnalyticsCubit), 'analytics', ['logAppsFlyerLearnLessonEvent'], log);

    fireEvent.press(pagerPage(4).getByLabelText('Учиться'));
    await act(settle);
    // The teaser is stopped and both cubits are told of the closing before the route is pushed, so
    // it cannot sound under the full lesson. The route gets position 1, from 4 % 3, and not the
    // page number.
    expect(log).toEqual([
      'feed.pauseVideo',
      'feed.closeFeedVideo',
      'courses.closeFeedVideo',
      'analytics.logAppsFlyerLearnLessonEvent(20,Course 20,2,Lesson 2)',
    ]);
    expect(routeNames()).toEqual(['screen', 'feedHorizontalVideo']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ source: 'feed', position: 1 });
    // Taken down while the full lesson plays: no player is left.
    expect(liveControllers()).toHaveLength(0);

    act(() => navigation.goBack());
    await act(settle);
    expect(world.platform.orientation.locks.at(-1)).toBe('portrait');
  });

  it('a teaser whose course left the list has no course button, and its lesson still plays', async () => {
    const { world, feed, routeNames } = await openFeed({ page: 2 });
    // A reload without the second course.
    world.repository.courses = [catalogue()[0]];
    // The reload replaces the course list, yet page 2 still shows lesson 3, whose course 30 is now
    // missing. The course lookup gives undefined, which removes the button and leaves the first
    // two arguments of the event blank.
    await act(() => feed.refreshFeed());
    expect(pagerPage(2).getByText('Lesson 3')).toBeOnTheScreen();
    expect(pagerPage(2).queryByTestId('feedCourseButton')).toBeNull();
    const log: string[] = [];
    logCalls(world.cubit(AnalyticsCubit), 'analytics', ['logAppsFlyerLearnLessonEvent'], log);

    fireEvent.press(pagerPage(2).getByLabelText('Учиться'));
    await act(settle);
    expect(log).toEqual(['analytics.logAppsFlyerLearnLessonEvent(,,3,Lesson 3)']);
    expect(routeNames()).toEqual(['screen', 'feedHorizontalVideo']);
  });

  it('is gone while the feed is taken down and comes back as a new screen at the stored page', async () => {
    const { feed } = await openFeed({ page: 1 });
    await act(() => feed.changeTabPause());
    expect(screen.queryByTestId('teaserPager')).toBeNull();
    expect(liveControllers()).toHaveLength(0);

    // The page is changed while no pager exists, so only the stored index can carry it over. The
    // new screen reads it when it is built: 10 % 3 = 1, lesson 2.
    await act(() => feed.feedPageChanged(10));
    await act(() => feed.changeTabPlay());
    expect(pagerPage(10).getByText('Lesson 2')).toBeOnTheScreen();
    expect(onlyLiveController().url).toBe('http://v.test/teaser2.mp4');
  });
});
