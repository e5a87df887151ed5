/*
 * Runs the full-lesson screens of the school tab and of the feed against a fake world, and checks
 * what each does on opening, when it reports a lesson as passed, how its controls react and what
 * it resumes on leaving. `worldWith` loads courses, user and feed first, because `openPlayer` may
 * need the lesson's place in the feed. `openPlayer` then wraps methods of several objects in one
 * shared log, so an expected array fixes the order of calls across all of them. Load completion
 * and playback position are set by hand on the fake controller.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { User } from '@/data/models/User';
import { FakeVideoController } from '@/platform/video/FakeVideoController';

import { logCalls } from '@test/callLog';
import { renderScreen } from '@test/renderScreen';
import { course, lesson, settle } from '@test/support';
import { World } from '@test/world';

import { FeedHorizontalVideoScreen } from './FeedHorizontalVideoScreen';
import { handLesson } from './handedLessons';
import { HorizontalVideoScreen } from './HorizontalVideoScreen';

const COURSE_ID = 7;
const LESSON_ID = 70;
const LANDSCAPE = { width: 844, height: 390 };

/**
 * With nothing given, the user is signed in, the course is paid and the lesson carries no passed
 * mark.
 */
interface Setup {
  signedIn?: boolean;
  accessType?: string;
  /** The lesson's own passed mark, as the backend sent it. */
  lessonPassed?: boolean;
}

/** A world whose course list holds one course of two lessons; the first has a full video. */
async function worldWith(setup: Setup = {}) {
  const { signedIn = true, lessonPassed } = setup;
  // Asking whether the key is present keeps an explicit undefined apart from an omitted one. A
  // destructuring default would turn both into 'paid', and the case of a course without a type
  // would silently test a paid one.
  const accessType = 'accessType' in setup ? setup.accessType : 'paid';
  const world = new World({ token: signedIn ? 'token' : undefined });
  world.repository.courses = [
    course(COURSE_ID, accessType, [
      lesson(LESSON_ID, { lessonLink: 'http://media.test/70.mp4', isPassed: lessonPassed }),
      lesson(71, { lessonLink: 'http://media.test/71.mp4' }),
    ]),
  ];
  // A guest has neither a token nor a user. Both must agree, since they are set before the cubits
  // load anything from the repository.
  world.repository.user = signedIn ? new User({ id: 1, nickname: 'Фокусник' }) : undefined;
  await world.cubit(CoursesCubit).getCourses();
  await world.cubit(MainCubit).getUser();
  // The result is dropped on purpose: the call brings the feed cubit into being, and settling lets
  // its list arrive before a position is looked up in it.
  world.cubit(FeedCubit);
  await settle();
  return world;
}

/** Where the feed, drawn at random, put the lesson. */
function feedPosition(world: World, lessonId: number | undefined): number {
  // Searching for undefined is meaningful here, as it finds the teaser that has no id. The answer
  // is -1 when the lesson is not in the feed or the feed has not been drawn.
  return world.cubit(FeedCubit).state.feed?.findIndex((entry) => entry.id === lessonId) ?? -1;
}

/** A page that opens the player over itself at once, so the player has somewhere to go back to. */
function opener(route: string, params: object): ComponentType {
  // The effect pushes the player right after the opener mounts, which leaves the opener below it
  // on the stack. That is why the route list is back to the single entry 'screen' once the player
  // has gone.
  return function Opener() {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    useEffect(() => navigation.navigate(route, params), [navigation]);
    return null;
  };
}

type Twin = 'school' | 'feed';

/** Renders a twin over an opener in a landscape window, logging the holders' calls in order. */
async function openPlayer(twin: Twin, world: World, params: object = {}) {
  // Emptied first, so that the first controller created from here on is the player's own.
  FakeVideoController.created = [];
  const log: string[] = [];
  // The methods are wrapped before the render, because opening the screen already calls some of
  // them and those calls belong to the expected order.
  const courses = world.cubit(CoursesCubit);
  const feed = world.cubit(FeedCubit);
  logCalls(
    courses,
    'courses',
    ['closeVideoEvent', 'getController', 'sendIsPassed', 'unpauseVideo', 'playVideo'],
    log,
  );
  logCalls(courses, 'courses', ['openFeedVideo', 'openCourseVideo'], log);
  logCalls(
    feed,
    'feed',
    ['getController', 'playVideo', 'openFeedVideo', 'playCourseVideo', 'openCourseVideo'],
    log,
  );
  logCalls(world.platform.orientation, 'orientation', ['lockPortrait', 'lockLandscape'], log);
  logCalls(world.cubit(AnalyticsCubit), 'analytics', ['logAppsFlyerEndVideoEvent'], log);
  const route = twin === 'school' ? 'horizontalVideo' : 'feedHorizontalVideo';
  // The given params are spread last and so override the defaults. For a course lesson the default
  // position stays in the object, but it does no harm: the feed twin reads only the handed entry
  // when the source is 'course'.
  const routeParams =
    twin === 'school'
      ? { lessonIndex: 0, isPassed: false, ...params }
      : { source: 'feed', position: feedPosition(world, LESSON_ID), ...params };
  const view = renderScreen(opener(route, routeParams), {
    world,
    window: LANDSCAPE,
    routes: {
      horizontalVideo: HorizontalVideoScreen,
      feedHorizontalVideo: FeedHorizontalVideoScreen,
    },
  });
  // Lets the opener's navigation and the player's mount finish; before that there is no controller
  // to pick up.
  await act(async () => undefined);
  const controller = FakeVideoController.created[0];
  // The controller exists only now, so a pause made while opening would not appear in the log. The
  // cases that list 'video.pause' look at leaving, which comes later.
  logCalls(controller, 'video', ['pause'], log);
  return { ...view, log, controller, courses, feed };
}

/**
 * The default of 240 seconds is the 4-minute lesson on which the progress and percentage figures
 * are based.
 */
async function ready(controller: FakeVideoController, duration = 240) {
  await act(async () => controller.finishLoading({ duration }));
}

const endEvents = (world: World) =>
  world.analyticsSdk.events.filter((e) => e.name === 'af_end_video');

/** Hands over a lesson of the feed's course list, as the course feed's learn action does. */
function handedCourseLesson(feed: FeedCubit, courseIndex: number, position: number): number {
  // Lesson and course are taken from the feed's own state, so the handed objects are the very ones
  // the feed holds. A wrong index throws here, where the cause is plain, and not later as a player
  // without a lesson.
  const handedCourse = feed.state.courses?.[courseIndex];
  const handed = handedCourse?.lessons[position];
  if (handedCourse === undefined || handed === undefined) throw new Error('no such lesson');
  return handLesson(handed, handedCourse);
}

describe('HorizontalVideoScreen and FeedHorizontalVideoScreen', () => {
  afterEach(() => {
    FakeVideoController.created = [];
  });

  it('the school twin opens in order: video taken down, landscape, then the full lesson', async () => {
    const world = await worldWith();
    const { log, controller } = await openPlayer('school', world);
    // The whole log is compared, so an extra call fails as well as a wrong order. The trailing
    // true is the request for a referer, made because the course is paid.
    expect(log).toEqual([
      'courses.closeVideoEvent',
      'orientation.lockLandscape',
      'courses.getController(http://media.test/70.mp4,true)',
    ]);
    expect(screen.getByTestId('horizontalVideo')).toBeTruthy();
    expect(world.platform.wakeLock.held.size).toBe(1);
    expect(screen.getByTestId('horizontalPlayer.spinner')).toBeTruthy();
    expect(screen.queryByTestId('horizontalPlayer.video')).toBeNull();

    await ready(controller);
    expect(controller.calls).toContain('play');
    expect(screen.queryByTestId('horizontalPlayer.spinner')).toBeNull();
  });

  it('the feed twin opens without touching the school tab and has no screen key', async () => {
    const world = await worldWith();
    await settle();
    const { log } = await openPlayer('feed', world);
    // The log also covers the school's `closeVideoEvent`, so its absence from this list is part of
    // what is checked.
    expect(log).toEqual([
      'orientation.lockLandscape',
      'feed.getController(http://media.test/70.mp4,true)',
    ]);
    expect(screen.queryByTestId('horizontalVideo')).toBeNull();
  });

  it.each([
    ['a feed teaser without an id', 'feed'],
    ['a course lesson whose id another course shares', 'course'],
  ] as const)('the feed twin plays the lesson it was opened on: %s', async (_name, source) => {
    const world = await worldWith();
    // A second course: its first lesson has no id, its second the id of the first course's.
    world.repository.courses = [
      ...world.repository.courses,
      course(8, 'free', [
        lesson(undefined, { lessonLink: 'http://media.test/no-id.mp4' }),
        lesson(LESSON_ID, { lessonLink: 'http://media.test/shared-id.mp4' }),
      ]),
    ];
    const feed = world.cubit(FeedCubit);
    // The new course was added after the feed had been drawn, so the catalogue has to be loaded
    // again before either lesson can be found in the feed's state.
    await act(() => feed.getCourse());
    const params =
      source === 'feed'
        ? { source, position: feedPosition(world, undefined) }
        : { source, handed: handedCourseLesson(feed, 1, 1) };
    const { log } = await openPlayer('feed', world, params);
    const link = source === 'feed' ? 'no-id' : 'shared-id';
    // The link proves the lesson and the flag proves the course. The lesson's id alone would lead
    // to the first course, which is paid and would give 70.mp4 with true; the right one is free
    // and gives false.
    expect(log).toContain(`feed.getController(http://media.test/${link}.mp4,false)`);
  });

  // The rows differ in twin and access type alone. The header's value is checked by its shape
  // only, and the other types must send no header at all, hence the empty object.
  it.each([
    ['school', 'paid', { Referer: expect.stringMatching(/^[0-9A-F]{32}$/) }],
    ['school', 'free', {}],
    ['school', undefined, {}],
    ['school', 'by_code', {}],
    ['feed', 'paid', { Referer: expect.stringMatching(/^[0-9A-F]{32}$/) }],
    ['feed', 'free', {}],
  ] as const)(
    'the %s twin sends "Referer" for a %p course only if paid',
    async (twin, type, headers) => {
      const world = await worldWith({ accessType: type });
      const { controller } = await openPlayer(twin, world);
      expect(controller.headers).toEqual(headers);
    },
  );

  describe('the progress', () => {
    it.each(['school', 'feed'] as const)(
      'the %s twin reports a signed-in user once, at 221 s of a 4-minute lesson',
      async (twin) => {
        const world = await worldWith();
        const { controller, log, feed } = await openPlayer(twin, world);
        // Taken before playback so that the same object can be checked after the report: the feed
        // twin sets the mark on the lesson it was opened with, not on a copy.
        const viewed = twin === 'feed' ? feed.state.feed?.[0] : undefined;
        await ready(controller);
        // Both sides of the limit are tried. The figures fit a whole second that must exceed the
        // duration less 20: 240 - 20 = 220, so 220.9 counts as 220 and is too early, while 221 is
        // enough.
        for (const position of [100, 220.9]) act(() => controller.set({ position }));
        expect(world.repository.count('changeIsPassed')).toBe(0);
        act(() => controller.set({ position: 221 }));
        // The jump back to 10 and the second crossing at 235 must not send another report.
        for (const position of [230, 10, 235, 240]) act(() => controller.set({ position }));
        await act(async () => settle());
        expect(world.repository.calls.filter((call) => call.startsWith('changeIsPassed'))).toEqual([
          `changeIsPassed:${LESSON_ID}`,
        ]);
        expect(log.filter((entry) => entry.includes('sendIsPassed'))).toEqual([
          `courses.sendIsPassed(${LESSON_ID})`,
        ]);
        // The feed marks its own lesson object; the school tab learns it from the reloaded list.
        if (viewed !== undefined) expect(viewed.isPassed).toBe(true);
      },
    );

    // The twins learn of an earlier pass in different ways: the school twin from its route params,
    // the feed twin from the lesson in the feed. That is why one row changes the params and the
    // other the world.
    it.each([
      ['school', 'a guest', { signedIn: false }, {}],
      ['feed', 'a guest', { signedIn: false }, {}],
      ['school', 'a lesson opened as passed', {}, { isPassed: true }],
      ['feed', 'a lesson the feed holds as passed', { lessonPassed: true }, {}],
    ] as const)('the %s twin sends nothing for %s', async (twin, _name, setup, params) => {
      const world = await worldWith(setup);
      const { controller, feed } = await openPlayer(twin, world, params);
      const viewed = feed.state.feed?.[0];
      await ready(controller);
      // At 239 of 240 seconds a report would be due, so the zero count comes from the guest or the
      // earlier pass and not from the position.
      act(() => controller.set({ position: 239 }));
      await act(async () => settle());
      expect(world.repository.count('changeIsPassed')).toBe(0);
      // A guest's pass is not written onto the feed's lesson either.
      if (twin === 'feed') expect(viewed?.isPassed ?? false).toBe('lessonPassed' in setup);
    });

    it('a lesson shorter than 20 s is reported as soon as it plays', async () => {
      const world = await worldWith();
      const { controller } = await openPlayer('school', world);
      // Less the 20 seconds, a 15-second lesson has its limit at -5, which even position 0
      // exceeds.
      await ready(controller, 15);
      await act(async () => settle());
      expect(world.repository.count('changeIsPassed')).toBe(1);
    });
  });

  describe('the controls', () => {
    it('start hidden, show on a tap on the video and hide on a tap on the dimmed layer', async () => {
      const world = await worldWith();
      const { controller } = await openPlayer('school', world);
      // A duration of 75 * 60 + 30 = 4530 seconds shows that minutes run on past 59 with no hours
      // part: 75:30. The position of 65.9 is cut to 65, shown as 01:05.
      await ready(controller, 75 * 60 + 30);
      act(() => controller.set({ position: 65.9 }));
      expect(screen.queryByTestId('horizontalPlayer.controls')).toBeNull();

      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
      expect(screen.getByTestId('horizontalPlayer.controls')).toBeTruthy();
      expect(screen.getByTestId('backToHome')).toHaveTextContent('Назад');
      expect(screen.getByTestId('horizontalPlayer.time')).toHaveTextContent('01:05 / 75:30');
      expect(screen.getByTestId('horizontalPlayer.pauseSymbol')).toBeTruthy();

      fireEvent.press(screen.getByTestId('horizontalPlayer.dim'));
      expect(screen.queryByTestId('horizontalPlayer.controls')).toBeNull();
    });

    it('pause and play the video from the centre', async () => {
      const world = await worldWith();
      const { controller } = await openPlayer('school', world);
      await ready(controller);
      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
      // The label names what a press will do, so it changes with the state and the same button is
      // found by another label after each press.
      fireEvent.press(screen.getByLabelText('Пауза'));
      expect(controller.value.isPlaying).toBe(false);
      expect(screen.getByTestId('horizontalPlayer.playSymbol')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Воспроизвести'));
      expect(controller.value.isPlaying).toBe(true);
    });

    it('the slider spans the whole seconds of the video and seeks to whole seconds', async () => {
      const world = await worldWith();
      const { controller } = await openPlayer('school', world);
      // Fractions are cut, not rounded: a duration of 240.7 gives a maximum of 240, and position
      // 12.6 gives 12. Rounding would put the slider's end beyond the last full second.
      await ready(controller, 240.7);
      act(() => controller.set({ position: 12.6 }));
      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
      const slider = screen.getByTestId('horizontalPlayer.slider');
      expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 240, value: 12 });

      // Dragging to 225.6 seeks to 225, which is 3 * 60 + 45 and reads 03:45. It also lies past
      // the limit of 220, so seeking there reports the lesson just as playing there would.
      fireEvent(slider, 'valueChange', 225.6);
      expect(controller.calls).toContain('seekTo:225');
      expect(screen.getByTestId('horizontalPlayer.time')).toHaveTextContent('03:45 / 04:00');
      await act(async () => settle());
      expect(world.repository.count('changeIsPassed')).toBe(1);
    });

    it('a video that cannot be loaded leaves an empty area whose controls still toggle', async () => {
      const world = await worldWith();
      const { controller } = await openPlayer('school', world);
      // After a failure the spinner must go although no video will come, and the area must still
      // take taps, since the back button is among the controls that a tap brings up.
      await act(async () => controller.fail());
      expect(screen.queryByTestId('horizontalPlayer.spinner')).toBeNull();
      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
      expect(screen.getByTestId('horizontalPlayer.time')).toHaveTextContent('00:00 / 00:00');
      fireEvent.press(screen.getByTestId('horizontalPlayer.dim'));
      expect(screen.queryByTestId('horizontalPlayer.controls')).toBeNull();
    });

    it('a lesson without a video is asked for with the empty address', async () => {
      const world = await worldWith();
      // The swap is made in the loaded state before the player opens. The school twin is opened by
      // lesson index, so index 0 now leads to a lesson without a link.
      world.cubit(CoursesCubit).state.courses?.[0].lessons.splice(0, 1, lesson(72));
      const { controller } = await openPlayer('school', world);
      expect(controller.url).toBe('');
    });

    describe('without a timer', () => {
      // Real timers have to be restored, as the other cases wait on real callbacks in `settle` and
      // would hang on a stopped clock.
      afterEach(() => {
        jest.useRealTimers();
      });

      it('stay shown until tapped away', async () => {
        const world = await worldWith();
        const { controller } = await openPlayer('school', world);
        await ready(controller);
        // The clock stops only now: the set-up above waits on real callbacks.
        jest.useFakeTimers();
        fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
        // Runs inside `act` so that a state change made by a timer would be rendered before the
        // check. A hiding delay of up to a minute would be caught.
        act(() => {
          jest.advanceTimersByTime(60_000);
        });
        expect(screen.getByTestId('horizontalPlayer.controls')).toBeTruthy();
      });
    });
  });

  describe('leaving', () => {
    // Position 90 of 240 seconds is 37.5 %, reported as 37 because the fraction is cut. The log is
    // emptied in place, since the wrapped methods go on writing to this same array; a new array
    // would stay empty.
    async function watchedTo90(twin: Twin, world: World) {
      const opened = await openPlayer(twin, world);
      await ready(opened.controller);
      act(() => opened.controller.set({ position: 90 }));
      opened.log.length = 0;
      return opened;
    }

    // Each row lists the full sequence for one twin. The school twin clears the pause flag only
    // when its teaser was paused, so the two school rows differ in that step alone. The feed twin
    // turns to portrait and resumes the feed before it pauses its own video and sends the event.
    it.each([
      [
        'school',
        true,
        [
          'video.pause',
          'courses.unpauseVideo',
          'courses.playVideo(0)',
          `analytics.logAppsFlyerEndVideoEvent(${COURSE_ID},Course ${COURSE_ID},${LESSON_ID},Lesson ${LESSON_ID},37)`,
        ],
      ],
      [
        'school',
        false,
        [
          'video.pause',
          'courses.playVideo(0)',
          `analytics.logAppsFlyerEndVideoEvent(${COURSE_ID},Course ${COURSE_ID},${LESSON_ID},Lesson ${LESSON_ID},37)`,
        ],
      ],
      [
        'feed',
        false,
        [
          'orientation.lockPortrait',
          'feed.playVideo',
          'feed.openFeedVideo',
          'courses.openFeedVideo',
          'video.pause',
          `analytics.logAppsFlyerEndVideoEvent(${COURSE_ID},Course ${COURSE_ID},${LESSON_ID},Lesson ${LESSON_ID},37)`,
        ],
      ],
    ] as const)(
      '"Назад" of the %s twin (teaser paused: %p) runs its steps once, reports 37 %% and goes back',
      async (twin, paused, expected) => {
        const world = await worldWith();
        // Paused before the player opens, so the flag is already set when leaving has to deal with
        // it.
        if (paused) await world.cubit(CoursesCubit).pauseVideo();
        const { log, controller, routeNames } = await watchedTo90(twin, world);
        fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
        const back = screen.getByLabelText('Назад');
        // Both taps land before the page has gone.
        act(() => {
          fireEvent.press(back);
          fireEvent.press(back);
        });
        await act(async () => settle());

        // Two presses of the button still give each step once; a repeated resume or event would
        // make the log longer than expected.
        expect(log).toEqual(expected);
        expect(endEvents(world)).toEqual([
          {
            name: 'af_end_video',
            values: {
              af_course_id: String(COURSE_ID),
              af_course_name: `Course ${COURSE_ID}`,
              af_lesson_id: String(LESSON_ID),
              af_lesson_name: `Lesson ${LESSON_ID}`,
              af_percentage_complete: '37%',
            },
          },
        ]);
        // Going back twice would be as wrong as sending twice. With the page gone, its controller
        // must be disposed and the wake lock released, or the screen would stay on afterwards.
        expect(routeNames()).toEqual(['screen']);
        expect(controller.isDisposed).toBe(true);
        expect(world.platform.wakeLock.held.size).toBe(0);
      },
    );

    it('"Назад" of the feed twin from the course feed resumes the course feed', async () => {
      const world = await worldWith();
      // What to resume is chosen by the feed's current view, not by the route's source, so the
      // view has to be set as well as the params.
      await world.cubit(FeedCubit).changeFeedStateToCourseFeed();
      const { log, controller } = await openPlayer('feed', world, {
        source: 'course',
        handed: handedCourseLesson(world.cubit(FeedCubit), 0, 0),
      });
      await ready(controller);
      log.length = 0;
      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
      fireEvent.press(screen.getByLabelText('Назад'));
      // Only the resuming steps are compared here. The pause and the event that follow them are
      // covered by the rows above.
      expect(log.slice(0, 4)).toEqual([
        'orientation.lockPortrait',
        'feed.playCourseVideo',
        'feed.openCourseVideo',
        'courses.openCourseVideo',
      ]);
    });

    // The number is the feed view set in the body: 0 leaves the view as it was, 1 is the course
    // grid and 2 the course feed. On the grid neither branch of the resume applies, so turning to
    // portrait is the only step left.
    it.each([
      // The teaser below obeys the pause flag, so this road clears it as "Назад" does.
      ['school', 0, ['orientation.lockPortrait', 'courses.unpauseVideo', 'courses.playVideo(0)']],
      [
        'feed',
        0,
        [
          'orientation.lockPortrait',
          'feed.playVideo',
          'feed.openFeedVideo',
          'courses.openFeedVideo',
        ],
      ],
      [
        'feed',
        2,
        [
          'orientation.lockPortrait',
          'feed.playCourseVideo',
          'feed.openCourseVideo',
          'courses.openCourseVideo',
        ],
      ],
      ['feed', 1, ['orientation.lockPortrait']],
    ] as const)(
      'the system back of the %s twin (feed view %p) resumes without an event and goes back once',
      async (twin, view, expected) => {
        const world = await worldWith();
        // The school's teaser starts out paused in every row. That gives the school twin a flag to
        // clear and lets the last check show that the feed twin leaves it alone.
        await world.cubit(CoursesCubit).pauseVideo();
        const feed = world.cubit(FeedCubit);
        if (view === 1) await feed.changeFeedStateToGreed();
        if (view === 2) await feed.changeFeedStateToCourseFeed();
        const { log, routeNames, controller } = await watchedTo90(twin, world);

        act(() => {
          // A true result means the press was handled by the app. The second press comes in the
          // same `act`, before the page has gone, and must not run the steps again.
          expect(world.platform.systemBack.press()).toBe(true);
          world.platform.systemBack.press();
        });
        await act(async () => settle());

        // Unlike the on-screen button, this road has neither 'video.pause' nor an event in its
        // list; the fake controller is still disposed once the page is gone.
        expect(log).toEqual(expected);
        expect(endEvents(world)).toEqual([]);
        expect(routeNames()).toEqual(['screen']);
        expect(controller.isDisposed).toBe(true);
        // Only the school's teaser is behind this player; the feed's leaves the school's flag.
        expect(world.cubit(CoursesCubit).state.pause).toBe(twin === 'feed');
      },
    );
  });
});
