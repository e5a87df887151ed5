/*
 * Runs the school tab's teaser player inside a navigator, with a fake world in place of the
 * platform and the repository. A helper fills the holder, opens the player route over a plain base
 * screen and returns the handles the tests use. The tests then drive fake video controllers,
 * presses and drags, and check the pages, the holder's states and which controllers are still
 * live. Loading ends only when a test calls `finishLoading` or `fail`, so each stage can be
 * examined on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { logCalls } from '@test/callLog';
import { dragPager, finishSnap } from '@test/pagerGestures';
import { renderScreen } from '@test/renderScreen';
import { bytes, course, lesson, recordStates, settle } from '@test/support';
import { World } from '@test/world';
import {
  Landscape,
  liveControllers,
  onlyLiveController,
  offScreenPage,
  pagerPage,
} from '@test/teaserScreens';

import { VideoNavigation } from './VideoNavigation';

/**
 * Covers the normal levels, an absent one (index 2) and one without a picture (7, index 3). Pages
 * 6, 7 and 8 land on indexes 1, 2 and 3, so one open pager shows all three cases.
 */
const LEVELS = [1, 2, undefined, 7, 3];
/**
 * Names count from 1 and links from 0: index 2 is "Lesson 3" with `teaser2.mp4`. Only that lesson
 * has a first shot image.
 */
const lessons = () =>
  LEVELS.map((complexity, i) =>
    lesson(i + 1, {
      complexity,
      description: `Описание ${i + 1}`,
      teaserLink: `http://v.test/teaser${i}.mp4`,
      lessonLink: `http://v.test/lesson${i}.mp4`,
      firstShotImage: i === 2 ? 'http://p.test/shot2.png' : undefined,
    }),
  );

/**
 * The route below the player. It gives the back button somewhere to return to.
 */
function Base() {
  return <Text>grid</Text>;
}

/** The school tab's player over a five-lesson course, opened like a lesson tile opens it. */
async function openPlayer({
  page,
  loaded = true,
  coursePosition = 1,
}: { page?: number; loaded?: boolean; coursePosition?: number } = {}) {
  const world = new World();
  // Course position 0 has a single lesson and position 1 has the five above, which is why the
  // default `coursePosition` is 1.
  world.repository.courses = [course(10, 'free', [lesson(90)]), course(11, 'free', lessons())];
  world.pictureHost.serve('http://p.test/shot2.png', bytes(1, 2, 3));
  const courses = world.cubit(CoursesCubit);
  // When `loaded` is false the course list stays undefined, which is the spinner case.
  if (loaded) {
    await courses.getCourses();
    await courses.setNewCourse(coursePosition);
    await settle();
    // Without a page nothing is remembered, so the screen has to pick its own start.
    if (page !== undefined) await courses.playVideo(page);
  }
  // Empties the shared list in place just before rendering, so the tests count only controllers
  // made from here on.
  FakeVideoController.created.length = 0;
  const rendered = renderScreen(Base, {
    world,
    routes: { video: VideoNavigation, horizontalVideo: Landscape },
  });
  act(() => rendered.navigation.navigate('video'));
  return { ...rendered, courses };
}

describe('VideoScreen', () => {
  it('opens at the remembered page and plays the lesson at page modulo the lesson count', async () => {
    // Page 7 of five lessons is 7 % 5 = 2, the third lesson.
    const { world } = await openPlayer({ page: 7 });
    expect(screen.getByTestId('videoScreen')).toBeOnTheScreen();
    expect(pagerPage(7).getByText('Lesson 3')).toBeOnTheScreen();
    expect(pagerPage(7).getByText('Описание 3')).toBeOnTheScreen();
    expect(pagerPage(7).getByText('Course 11')).toBeOnTheScreen();
    // While it loads, the spinner sits over the cached first shot, which the page shows too.
    expect(pagerPage(7).getByTestId('teaserPlayer.loading')).toBeOnTheScreen();
    expect(pagerPage(7).getAllByTestId('cachedShot')).toHaveLength(2);
    expect(screen.queryByTestId('teaserPlayer.loading', { exact: true })).toBeOnTheScreen();

    const controller = onlyLiveController();
    expect(controller.url).toBe('http://v.test/teaser2.mp4');
    expect(controller.headers).toEqual({});
    expect(world.platform.wakeLock.held.size).toBe(1);
    // Nothing plays until loading ends; looping is set before the first play.
    act(() => controller.finishLoading());
    await act(settle);
    expect(controller.calls).toEqual(['setLooping:true', 'play']);
    expect(pagerPage(7).getByTestId('teaserPlayer.video')).toBeOnTheScreen();
  });

  it('shows the level of each page, level 1 when absent and no picture for an unknown one', async () => {
    await openPlayer({ page: 7 });
    expect(pagerPage(7).getByText('Легко')).toBeOnTheScreen();
    expect(pagerPage(7).getByTestId('levelPicture.1')).toBeOnTheScreen();
    // The pages around it are built once its teaser plays.
    act(() => onlyLiveController().finishLoading());
    await act(settle);
    expect(offScreenPage(8).getByText('Сложно')).toBeOnTheScreen();
    expect(offScreenPage(8).queryByTestId(/^levelPicture/)).toBeNull();
    expect(offScreenPage(6).getByText('Нормально')).toBeOnTheScreen();
  });

  it('opens at a random lesson of the course when none was chosen', async () => {
    // 0.7 × 5 = 3.5, rounded down to page 3, which is the fourth lesson. The `finally` block
    // restores the real function even when an expectation fails, so later tests are not affected.
    jest.spyOn(Math, 'random').mockReturnValue(0.7);
    try {
      await openPlayer();
      expect(pagerPage(3).getByText('Lesson 4')).toBeOnTheScreen();
      expect(onlyLiveController().url).toBe('http://v.test/teaser3.mp4');
    } finally {
      jest.spyOn(Math, 'random').mockRestore();
    }
  });

  it('shows a spinner on black until the course list exists', async () => {
    const { courses } = await openPlayer({ loaded: false });
    // With no pager there is no page to carry a player, hence no controller either.
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    expect(screen.queryByTestId('teaserPager')).toBeNull();
    expect(FakeVideoController.created).toHaveLength(0);
    await act(() => courses.getCourses());
    expect(screen.getByTestId('teaserPager')).toBeOnTheScreen();
    expect(liveControllers()).toHaveLength(1);
  });

  it('plays while the pause flag is clear, also when it was set before the player was made', async () => {
    // `world` is the helper's whole result here, so `world.courses` is the holder itself.
    const world = await openPlayer({ page: 7 });
    // The pause comes before loading ends, so the player must look at the flag when it becomes
    // ready and not only react to later changes.
    await act(() => world.courses.pauseVideo());
    const controller = onlyLiveController();
    act(() => controller.finishLoading());
    await act(settle);
    expect(controller.value.isPlaying).toBe(false);
    await act(() => world.courses.unpauseVideo());
    expect(controller.value.isPlaying).toBe(true);
    await act(() => world.courses.pauseVideo());
    // A page change in the holder emits a new state, but it must not restart a teaser while the
    // pause flag is set.
    await act(() => world.courses.pageChanged(8));
    expect(controller.value.isPlaying).toBe(false);
  });

  it('a tap on the video toggles it without telling the holder', async () => {
    const { courses } = await openPlayer({ page: 7 });
    const controller = onlyLiveController();
    act(() => controller.finishLoading());
    await act(settle);
    // Recording starts after the teaser plays, so only states caused by the two taps would be
    // listed. The holder's pause flag is clear, so the second tap has no pause to end there.
    const states = recordStates(courses);
    fireEvent.press(pagerPage(7).getByTestId('teaserPlayer.video'));
    expect(controller.value.isPlaying).toBe(false);
    fireEvent.press(pagerPage(7).getByLabelText('Смотреть'));
    expect(controller.value.isPlaying).toBe(true);
    expect(states).toHaveLength(0);
  });

  it('a teaser that cannot load leaves an empty area over the cached first shot', async () => {
    await openPlayer({ page: 7 });
    act(() => onlyLiveController().fail());
    await act(settle);
    expect(pagerPage(7).getByTestId('teaserPlayer.empty')).toBeOnTheScreen();
    expect(pagerPage(7).queryByTestId('teaserPlayer.loading')).toBeNull();
    // One shot is left, the page's own; the second belonged to the loading view.
    expect(pagerPage(7).getAllByTestId('cachedShot')).toHaveLength(1);
  });

  it('leaving the tab takes the player down; coming back opens it again at the same page', async () => {
    const { courses, world } = await openPlayer({ page: 7 });
    const first = onlyLiveController();
    // The navigation component renders nothing while the holder's flag is set, so the player
    // unmounts, its controller is disposed and the wake lock is released. The page survives
    // because the holder remembers it.
    await act(() => courses.closeVideoEvent());
    expect(screen.queryByTestId('videoScreen')).toBeNull();
    expect(first.isDisposed).toBe(true);
    expect(world.platform.wakeLock.held.size).toBe(0);
    await act(() => courses.openVideoEvent());
    expect(pagerPage(7).getByText('Lesson 3')).toBeOnTheScreen();
    expect(onlyLiveController()).not.toBe(first);
    expect(onlyLiveController().url).toBe('http://v.test/teaser2.mp4');
  });

  it('the learn action pauses, takes the player down, reports and opens the lesson once', async () => {
    const { courses, world, navigation, routeNames } = await openPlayer({ page: 7 });
    const log: string[] = [];
    // Both holders write to one `log`, so the expectation below checks the order across them as
    // well as the calls.
    logCalls(courses, 'courses', ['pauseVideo', 'closeVideoEvent'], log);
    logCalls(world.cubit(AnalyticsCubit), 'analytics', ['logAppsFlyerLearnLessonEvent'], log);
    const learn = pagerPage(7).getByTestId('toFullVideo');
    fireEvent.press(learn);
    // The second press must add nothing: one pause, one event and one opened lesson.
    fireEvent.press(learn);
    await act(settle);

    expect(log).toEqual([
      'courses.pauseVideo',
      'courses.closeVideoEvent',
      'analytics.logAppsFlyerLearnLessonEvent(11,Course 11,3,Lesson 3)',
    ]);
    expect(world.analyticsSdk.events.map((event) => event.name)).toEqual(['af_learn_lesson']);
    expect(routeNames()).toEqual(['screen', 'video', 'horizontalVideo']);
    // The route gets the lesson's index, 2, and not the pager's page, 7.
    expect(navigation.getCurrentRoute()?.params).toEqual({ lessonIndex: 2, isPassed: false });
    expect(liveControllers()).toHaveLength(0);
    // Portrait is locked again only after the full lesson closes, so no lock is recorded while it
    // is open.
    expect(world.platform.orientation.locks).toEqual([]);

    act(() => navigation.goBack());
    await act(settle);
    expect(world.platform.orientation.locks).toEqual(['portrait']);
  });

  it('the back button and the system back close the screen once', async () => {
    const { world, routeNames } = await openPlayer({ page: 7 });
    // Every built page draws its own back button, so the first match is taken; each one calls the
    // same `close`.
    const back = screen.getAllByTestId('toCourseButton')[0];
    fireEvent.press(back);
    fireEvent.press(back);
    expect(routeNames()).toEqual(['screen']);

    // A fresh world is needed for the system back, since the first screen is already closed.
    const again = await openPlayer({ page: 7 });
    let handled = false;
    act(() => {
      handled = again.world.platform.systemBack.press();
    });
    expect(handled).toBe(true);
    expect(again.routeNames()).toEqual(['screen']);
    expect(world.platform.systemBack.unhandled).toBe(0);
  });

  describe('swiping', () => {
    it('pauses once at the start of a swipe up, moves the lesson one step and plays the next page', async () => {
      const { courses } = await openPlayer({ page: 7 });
      const first = onlyLiveController();
      const states = recordStates(courses);
      // A positive distance moves towards the next page and a negative one towards the page above.
      dragPager(500, { velocityY: -1000 });
      // The pause once at the start, then one step as the drag passed the middle.
      expect(states.map((state) => [state.pause, state.currentVideoController])).toEqual([
        [true, 7],
        [true, 8],
      ]);
      // Until the pages come to rest the page it left keeps the player.
      expect(first.isDisposed).toBe(false);
      await finishSnap();

      // Page 8 is index 8 % 5 = 3, hence `teaser3.mp4`.
      expect(courses.state.currentVideoController).toBe(8);
      expect(first.isDisposed).toBe(true);
      expect(onlyLiveController().url).toBe('http://v.test/teaser3.mp4');
      expect(pagerPage(8).getByTestId('teaserPlayer.loading')).toBeOnTheScreen();
      expect(offScreenPage(7).queryByTestId(/^teaserPlayer/)).toBeNull();
    });

    it('a swipe down hands the player to the page above at once', async () => {
      const { courses } = await openPlayer({ page: 7 });
      const first = onlyLiveController();
      // A short drag is enough: page 6, index 1, gets its player while the drag is still going on.
      dragPager(-100);
      expect(first.isDisposed).toBe(true);
      expect(onlyLiveController().url).toBe('http://v.test/teaser1.mp4');
      const carried = onlyLiveController();
      dragPager(-500, { velocityY: 1000 });
      await finishSnap();
      expect(courses.state.currentVideoController).toBe(6);
      expect(pagerPage(6).getByTestId('teaserPlayer.loading')).toBeOnTheScreen();
      // The controller made during the drag must survive the settle. A second one would start
      // loading the same teaser again.
      expect(onlyLiveController()).toBe(carried);
    });

    it('a single lesson fills every page, with a new player on each settled page', async () => {
      await openPlayer({ page: 0, coursePosition: 0 });
      const first = onlyLiveController();
      // With one lesson, pages 0 and 1 both map to index 0. The player still changes, because it
      // belongs to the page and not to the lesson.
      dragPager(600, { velocityY: -1000 });
      await finishSnap();
      expect(pagerPage(1).getByText('Lesson 90')).toBeOnTheScreen();
      expect(offScreenPage(0).getByText('Lesson 90')).toBeOnTheScreen();
      expect(first.isDisposed).toBe(true);
      expect(onlyLiveController().url).toBe('');
    });
  });
});
