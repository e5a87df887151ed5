/*
 * Opens and closes each screen fifty times in one running app and checks after every round that
 * nothing it started lives on. A case gives the routes, the way in, the way out and the resources
 * the open screen must hold. Those are checked before closing, so that a screen which never got
 * going cannot pass by having nothing to release. Back handlers and subscriptions are compared
 * with counts taken before the first opening, while timers, undisposed players and wake locks must
 * come down to none. World and navigator are shared by all rounds of a case, so what one round
 * leaves behind is still there in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { User } from '@/data/models/User';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { HomeScreen } from '@/presentation/home_screen/HomeScreen';
import { CodeConfirmScreen } from '@/presentation/onboarding/CodeConfirmScreen';
import { CreateProfileScreen } from '@/presentation/onboarding/CreateProfileScreen';
import { GetStartedScreen } from '@/presentation/onboarding/GetStartedScreen';
import { TutorScreen } from '@/presentation/onboarding/TutorScreen';
import { ChangeNicknameScreen } from '@/presentation/settings/ChangeNicknameScreen';
import { ChooseCourseScreen } from '@/presentation/courses/ChooseCourseScreen';
import { CustomVideoNavigation } from '@/presentation/video_screen/CustomVideoNavigation';
import { FeedHorizontalVideoScreen } from '@/presentation/video_screen/FeedHorizontalVideoScreen';
import { HorizontalVideoScreen } from '@/presentation/video_screen/HorizontalVideoScreen';
import { VideoFeedNavigation } from '@/presentation/video_screen/VideoFeedNavigation';
import { VideoNavigation } from '@/presentation/video_screen/VideoNavigation';
import { useFakeClock } from '@test/fakeTimers';
import { renderScreen, type RenderedScreen } from '@test/renderScreen';
import { flushAnswers, typeInto } from '@test/signInStack';
import { SubscriptionCount } from '@test/subscriptions';
import { course, lesson } from '@test/support';
import { World } from '@test/world';

const ROUNDS = 50;

function Start() {
  return <Text>start</Text>;
}

/**
 * A request answered with this stays open for good, so the screen is closed while it is still
 * waiting.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** Every controller the players made so far, loaded as a short video that plays. */
async function loadVideos(): Promise<void> {
  // Disposed and already loaded controllers are skipped, so a case may call this twice in a round
  // and the second call loads only the players made since the first.
  FakeVideoController.created
    .filter((controller) => !controller.isDisposed && !controller.value.isInitialized)
    .forEach((controller) => act(() => controller.finishLoading({ duration: 240 })));
  await flushAnswers();
}

/**
 * Every case gets a fresh signed-in world with one free course of three teasers and one paid
 * course, whose lesson alone has a `lessonLink` as well. `prepare` runs last, so it can replace
 * anything set up here.
 */
function world(prepare?: (world: World) => void): World {
  const made = new World({ token: 'token' });
  made.repository.courses = [
    course(
      20,
      'free',
      [1, 2, 3].map((id) => lesson(id, { teaserLink: `http://v.test/${id}.mp4` })),
    ),
    course(30, 'paid', [lesson(4, { teaserLink: 'http://v.test/4.mp4', lessonLink: 'l.mp4' })]),
  ];
  made.repository.user = new User({ id: 1, nickname: 'Merlin', avatarId: 1 });
  prepare?.(made);
  return made;
}

interface LeakCase {
  readonly name: string;
  readonly routes: Readonly<Record<string, ComponentType>>;
  readonly prepare?: (world: World) => void;
  /** Holder calls the screen expects to have happened before it is opened. */
  readonly before?: (world: World) => Promise<void>;
  /** Opens the screen and sets going everything it owns that lives on. */
  readonly open: (rendered: RenderedScreen) => Promise<void>;
  /** The screen's own way out, or the navigator's when it has none. */
  readonly close?: (rendered: RenderedScreen) => void;
  readonly window?: { width: number; height: number };
  /** What the open screen is expected to hold, so the checks after it closes mean something. */
  readonly holds: readonly Held[];
}

type Held = 'timer' | 'video' | 'backHandler' | 'subscription';

const goBack = (rendered: RenderedScreen) => act(() => rendered.navigation.goBack());
const navigate = (rendered: RenderedScreen, route: string, params?: object) =>
  act(() => rendered.navigation.navigate(route, params));

/**
 * Each entry sets its screen going as far as it can before closing: requests left open, videos
 * loaded, countdowns running. A new screen with a resource of its own needs an entry here, with
 * that resource named in `holds`.
 */
const cases: LeakCase[] = [
  {
    name: 'the code page, both countdowns running',
    holds: ['timer', 'subscription'],
    routes: { codeConfirm: CodeConfirmScreen },
    // Without an answer the next button's countdown is still running when the page closes, beside
    // the resend countdown that began with the page.
    prepare: (made) => made.repository.answer('checkOtpCode', never),
    open: async (rendered) => {
      navigate(rendered, 'codeConfirm', { phoneText: '+7 999 000 00 01' });
      typeInto('codeField', '1234');
      fireEvent.press(screen.getByTestId('codeScreenNext'));
      await flushAnswers();
    },
    close: () => fireEvent.press(screen.getByTestId('backArrow')),
  },
  ...[
    { name: 'the profile creation page', route: 'createProfile', screen: CreateProfileScreen },
    { name: 'the nickname editor', route: 'changeNickname', screen: ChangeNicknameScreen },
  ].map(({ name, route, screen: page }): LeakCase => ({
    name: `${name}, its response countdown running`,
    holds: ['timer', 'subscription'],
    routes: { [route]: page },
    // Both pages use the same field and button IDs, so one recipe serves them; the open request
    // keeps the response countdown running up to the close.
    prepare: (made) => made.repository.answer('setNickname', never),
    open: async (rendered) => {
      navigate(rendered, route);
      typeInto('nicknameField', 'merlin');
      fireEvent.press(screen.getByTestId('nicknameNext'));
      await flushAnswers();
    },
  })),
  {
    name: 'the welcome video',
    holds: ['video'],
    routes: { welcome: GetStartedScreen },
    open: async (rendered) => {
      navigate(rendered, 'welcome');
      await flushAnswers();
      await loadVideos();
    },
  },
  {
    name: 'the tutorial',
    holds: ['backHandler'],
    routes: { tutor: TutorScreen },
    open: async (rendered) => {
      navigate(rendered, 'tutor');
      await flushAnswers();
    },
    // Leaves through the handler the screen itself registered, so this covers the handler's work
    // as well as its removal.
    close: (rendered) => act(() => void rendered.world.platform.systemBack.press()),
  },
  {
    name: 'the school tab’s teaser player',
    holds: ['video', 'backHandler', 'subscription'],
    routes: { video: VideoNavigation },
    // Runs before the baseline is taken, so whatever these calls leave in the cubits is not
    // counted against the screen. The courses are loaded before one is selected.
    before: async (made) => {
      await made.cubit(CoursesCubit).getCourses();
      await made.cubit(CoursesCubit).setNewCourse(0);
    },
    open: async (rendered) => {
      navigate(rendered, 'video');
      await flushAnswers();
      await loadVideos();
    },
    // Several elements may carry this label, and a query for a single one would throw then, so the
    // first is pressed.
    close: () => fireEvent.press(screen.getAllByLabelText('Назад')[0]),
  },
  {
    name: 'the course feed',
    holds: ['video', 'subscription'],
    routes: { courseVideo: CustomVideoNavigation },
    before: async (made) => {
      await made.cubit(FeedCubit).changeFeedStateToCourseFeed();
    },
    open: async (rendered) => {
      navigate(rendered, 'courseVideo', { courseId: 20 });
      await flushAnswers();
      await loadVideos();
    },
    close: () => fireEvent.press(screen.getAllByLabelText('Назад')[0]),
  },
  {
    name: 'the teaser feed',
    holds: ['video', 'subscription'],
    routes: { feed: VideoFeedNavigation },
    open: async (rendered) => {
      navigate(rendered, 'feed');
      await flushAnswers();
      await loadVideos();
    },
  },
  ...[
    {
      name: 'the school tab’s full lesson',
      route: 'horizontalVideo',
      params: { lessonIndex: 0, isPassed: false },
    },
    {
      name: 'the feed’s full lesson',
      route: 'feedHorizontalVideo',
      params: { source: 'feed', position: 0 },
    },
  ].map(({ name, route, params }): LeakCase => ({
    name,
    holds: ['video', 'backHandler'],
    routes: {
      horizontalVideo: HorizontalVideoScreen,
      feedHorizontalVideo: FeedHorizontalVideoScreen,
    },
    window: { width: 844, height: 390 },
    before: async (made) => {
      await made.cubit(CoursesCubit).getCourses();
      await made.cubit(CoursesCubit).setNewCourse(1);
    },
    open: async (rendered) => {
      navigate(rendered, route, params);
      await flushAnswers();
      await loadVideos();
      fireEvent.press(screen.getByTestId('horizontalPlayer.video'));
    },
    close: (rendered) => act(() => void rendered.world.platform.systemBack.press()),
  })),
  {
    name: 'the home screen, both player tabs visited',
    holds: ['video', 'backHandler', 'subscription'],
    routes: { home: HomeScreen },
    open: async (rendered) => {
      navigate(rendered, 'home');
      await flushAnswers();
      await loadVideos();
      // Goes from the feed (item 0) to the school tab (item 1) and back. A hidden tab keeps its
      // pages, so both tabs are mounted when the home screen closes and both have to be cleaned
      // up. The second `loadVideos` catches players made during the switches.
      fireEvent.press(screen.getByTestId('navBarItem1'));
      await flushAnswers();
      fireEvent.press(screen.getByTestId('navBarItem0'));
      await flushAnswers();
      await loadVideos();
    },
  },
  {
    name: 'the catalogue, closed while its pull is still reloading',
    holds: ['subscription'],
    routes: { catalogue: ChooseCourseScreen },
    open: async (rendered) => {
      navigate(rendered, 'catalogue');
      await flushAnswers();
      // Replaced only after the page's first requests had their chance to be answered, so in the
      // first round it is the pull that hangs. The world is shared, so later rounds find this
      // answer already in place.
      rendered.world.repository.answer('getCourses', never);
      // A function, because a render makes a new refresh control: reading the props again after
      // the pull shows the new `refreshing`, where a kept object would still show the old one.
      const pull = () => screen.getByTestId('chooseCourseScroll').props.refreshControl.props;
      // The braces keep the result of `onRefresh` from being returned: given a promise, `act`
      // would turn asynchronous and wait for a reload that never ends.
      act(() => {
        pull().onRefresh();
      });
      expect(pull().refreshing).toBe(true);
    },
  },
];

describe('screens leave nothing behind', () => {
  // The timer checks below need the fake clock, as `jest.getTimerCount` counts fake timers only.
  const clock = useFakeClock();
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)(
    `$name, opened and closed ${ROUNDS} times`,
    async (leakCase) => {
      const made = world(leakCase.prepare);
      // The watching starts before anything is rendered, so the subscriptions of the app around
      // the screen are counted too and become part of the baseline.
      const count = new SubscriptionCount()
        .watch(made.cubit(MainCubit))
        .watch(made.cubit(AuthCubit))
        .watch(made.cubit(CoursesCubit))
        .watch(made.cubit(AnalyticsCubit))
        .watch(made.cubit(FeedCubit));
      const subscriptions = () => count.active;
      await flushAnswers();
      await leakCase.before?.(made);
      // The list is static and shared by all cases, so it is emptied to keep earlier players out.
      // It is not emptied between rounds: a player left over from round 1 would still fail the
      // check in round 2.
      FakeVideoController.created = [];
      const rendered = renderScreen(Start, {
        world: made,
        routes: leakCase.routes,
        window: leakCase.window,
      });
      await flushAnswers();
      // Taken once the start page has settled and before the first opening. Taking it again in
      // each round would let a leak of one per round slip into the baseline.
      const backHandlers = made.platform.systemBack.handlerCount;
      const listening = subscriptions();
      // Silenced but recorded: errors React or the screens report during any round fail the case
      // at its end.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

      for (let round = 0; round < ROUNDS; round += 1) {
        await leakCase.open(rendered);
        const held: Record<Held, boolean> = {
          timer: jest.getTimerCount() > 0,
          video: FakeVideoController.created.some((c) => !c.isDisposed),
          backHandler: made.platform.systemBack.handlerCount > backHandlers,
          subscription: subscriptions() > listening,
        };
        // Comparing pairs puts the name of the resource into the failure message; a bare `false`
        // would not tell which one was missing.
        leakCase.holds.forEach((what) => expect([what, held[what]]).toEqual([what, true]));
        (leakCase.close ?? goBack)(rendered);
        await flushAnswers();
        // Long enough for presses and layout passes to finish their short timers.
        clock.advance(2000);

        // The start page alone must be left; a close that did nothing would otherwise stack up
        // pages round after round.
        expect(rendered.routeNames()).toEqual(['screen']);
        expect(jest.getTimerCount()).toBe(0);
        expect(FakeVideoController.created.filter((c) => !c.isDisposed)).toEqual([]);
        expect(made.platform.wakeLock.held.size).toBe(0);
        expect(made.platform.systemBack.handlerCount).toBe(backHandlers);
        // Exact equality also catches the opposite mistake, a screen that removes a subscription
        // belonging to the app around it.
        expect(subscriptions()).toBe(listening);
      }
      expect(errors.mock.calls).toEqual([]);
    },
    // Fifty rounds of whole screens: minutes on a machine whose every core is taken. The limit
    // ends a hung case; it does not time a slow one.
    300_000,
  );
});
