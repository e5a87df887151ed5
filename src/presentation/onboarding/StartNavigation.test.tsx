/*
 * Checks which page the start gate shows as the version answer and the sign-in checks arrive in
 * either order, and that analytics starts only once the tracking question is answered. The
 * ordering tests hold each answer behind a promise, render the gate, assert the page, then release
 * one promise and settle before asserting again. The real home screen is swapped for a stub that
 * counts its renders, which turns an unwanted rebuild of the gate into a number.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { FontsReadyContext } from '@/config/fontsReady';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { OkBody, type RawAnswer } from '@/data/network/NetworkRepository';
import type { TrackingAnswer } from '@/platform/trackingConsent/types';
import { renderScreen } from '@test/renderScreen';
import { deferred, settle } from '@test/support';
import { World } from '@test/world';

import { StartNavigation } from './StartNavigation';

/**
 * Shared by the whole module and not reset between tests, so a test has to compare it with a value
 * read beforehand, not with a fixed count.
 */
let homeBuilds = 0;

// Jest lifts this call above the imports, which is why the factory fetches `View` itself instead
// of relying on an imported binding.
jest.mock('@/presentation/home_screen/HomeScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeScreen: () => {
      // Sits in the component body, so it counts renders, not mounts: a gate rebuild that keeps
      // the same home screen mounted still adds one.
      homeBuilds += 1;
      return <View testID="homeScreen" />;
    },
  };
});

type Shown = 'loading' | 'welcome' | 'home' | 'update';

/** What the gate shows right now; exactly one of its destinations must be on the screen. */
function shown(): Shown {
  // Collects every match instead of returning the first, so two pages on screen at once, or none,
  // fail the length check instead of passing unnoticed.
  const visible: Shown[] = [];
  if (screen.queryByTestId('versionUpdateScreen')) visible.push('update');
  if (screen.queryByTestId('homeScreen')) visible.push('home');
  if (screen.queryByTestId('getStartedScreen')) visible.push('welcome');
  if (screen.queryByTestId('loadingScreen')) visible.push('loading');
  expect(visible).toHaveLength(1);
  return visible[0];
}

/**
 * A world whose version answer and sign-in start-up checks both wait until the test lets them
 * through, so each can be made to arrive first.
 */
function heldWorld(options: { firstRunDone: boolean; versionStatus: string | undefined }) {
  const world = new World({ firstRunDone: options.firstRunDone });
  // The body resolved later is empty, so the status the tests expect has to be set here, before
  // the answer is let through.
  world.repository.versionStatus = options.versionStatus;
  const version = deferred<RawAnswer>();
  world.repository.answer('getAppVersion', () => version.promise);
  const signInChecks = deferred<void>();
  // Bound before the spy replaces `getBool`; looked up inside the mock, the name would lead back
  // to the mock and never reach the stored flag.
  const readFlag = world.preferences.getBool.bind(world.preferences);
  jest.spyOn(world.preferences, 'getBool').mockImplementation(async (key) => {
    // All reads wait on one promise, so a single resolve releases them together, and reads made
    // after it pass without being held.
    await signInChecks.promise;
    return readFlag(key);
  });
  return {
    world,
    answerVersion: async () => {
      version.resolve(new OkBody({}));
      // Settling inside `act` lets the state changes caused by the answer reach the rendered tree
      // before the next assertion looks at it.
      await act(() => settle());
    },
    finishSignInChecks: async () => {
      signInChecks.resolve();
      await act(() => settle());
    },
  };
}

async function renderGate(world: World) {
  const rendered = renderScreen(StartNavigation, { world });
  // With a held world this settles only what is not waiting on the two promises, so the gate is
  // still on its loading page afterwards.
  await act(() => settle());
  return rendered;
}

describe('StartNavigation gate', () => {
  it.each<{ start: string; firstRunDone: boolean; versionStatus?: string; expected: Shown }>([
    { start: 'a first start', firstRunDone: false, versionStatus: 'OK', expected: 'welcome' },
    { start: 'a later start', firstRunDone: true, versionStatus: 'OK', expected: 'home' },
    { start: 'a first start without any version status', firstRunDone: false, expected: 'welcome' },
    { start: 'a later start without any version status', firstRunDone: true, expected: 'home' },
  ])(
    'with the version answer before the sign-in checks, $start shows loading, then $expected',
    async ({ firstRunDone, versionStatus, expected }) => {
      const { world, answerVersion, finishSignInChecks } = heldWorld({
        firstRunDone,
        versionStatus,
      });
      await renderGate(world);
      expect(shown()).toBe('loading');

      await answerVersion();
      // Shows that the answer really arrived although the page has not changed. Without a status
      // the state is expected to hold an empty string, not undefined.
      expect(world.cubit(CoursesCubit).state.versionControl).toBe(versionStatus ?? '');
      expect(shown()).toBe('loading');

      await finishSignInChecks();
      expect(shown()).toBe(expected);
    },
  );

  describe.each([
    { run: 'first', firstRunDone: false, settled: 'welcome' as const },
    { run: 'later', firstRunDone: true, settled: 'home' as const },
  ])('a $run start whose backend demands an update', ({ firstRunDone, settled }) => {
    it('shows the update screen as soon as the answer comes, before the sign-in checks finish', async () => {
      const { world, answerVersion, finishSignInChecks } = heldWorld({
        firstRunDone,
        versionStatus: 'UPDATE_REQUIRED',
      });
      await renderGate(world);
      expect(shown()).toBe('loading');

      await answerVersion();
      // `startDestination` tests the update flag before the first-run flag, so an `isFirstRun`
      // that is still undefined does not hold the update page back.
      expect(shown()).toBe('update');

      await finishSignInChecks();
      expect(shown()).toBe('update');
    });

    it(`shows the update screen in place of the ${settled} screen when the answer comes after the sign-in checks`, async () => {
      const { world, answerVersion, finishSignInChecks } = heldWorld({
        firstRunDone,
        versionStatus: 'UPDATE_REQUIRED',
      });
      await renderGate(world);
      await finishSignInChecks();
      // The version answer is still pending here, so the update flag is false and the first-run
      // flag alone picks the page.
      expect(shown()).toBe(settled);

      await answerVersion();
      expect(shown()).toBe('update');
      // Nothing leads past it while the status holds.
      await act(() => world.cubit(AuthCubit).sendPhoneNumber('79990000000'));
      expect(shown()).toBe('update');
    });
  });

  it('does not rebuild for the other publications of the courses state', async () => {
    const world = new World({ firstRunDone: true });
    await renderGate(world);
    expect(shown()).toBe('home');
    const before = homeBuilds;

    const courses = world.cubit(CoursesCubit);
    // Both calls go through the courses holder but leave `isUpdateNeeded` as it was. The gate
    // selects only that value; following the whole courses state would raise the count here.
    await act(() => courses.changeCourseTab(true));
    await act(() => courses.getCourses());
    expect(homeBuilds).toBe(before);

    // A sign-in publication still rebuilds it.
    await act(() => world.cubit(AuthCubit).sendPhoneNumber('79991234567'));
    // The gate follows the full sign-in state, so one publication renders it once and the stub
    // with it: a baseline of 2 would have to become 3.
    expect(homeBuilds).toBe(before + 1);
  });

  it('starts its checks before the fonts have loaded, and waits for them to show a page', async () => {
    const { world, answerVersion, finishSignInChecks } = heldWorld({
      firstRunDone: true,
      versionStatus: 'UPDATE_REQUIRED',
    });
    // A placeholder until `Gate` renders and puts its own setter here, so the test must render
    // before it calls this.
    let fontsLoaded: () => void = () => undefined;
    function Gate() {
      const [fontsReady, setFontsReady] = useState(false);
      fontsLoaded = () => setFontsReady(true);
      return (
        <FontsReadyContext.Provider value={fontsReady}>
          <StartNavigation />
        </FontsReadyContext.Provider>
      );
    }
    renderScreen(Gate, { world });
    await act(() => settle());
    expect(world.repository.calls).toContain('getAppVersion');
    await finishSignInChecks();
    await answerVersion();
    // Both answers are in and an update is required, yet the fonts flag is checked ahead of
    // `startDestination` and keeps the loading page up.
    expect(shown()).toBe('loading');

    act(() => fontsLoaded());
    await act(() => settle());
    expect(shown()).toBe('update');
  });

  it('creates only the sign-in and courses holders when it first builds', async () => {
    const world = new World();
    const consent = deferred<TrackingAnswer>();
    // Left unanswered, so the component that looks up the analytics holder is not mounted during
    // this test.
    jest.spyOn(world.platform.trackingConsent, 'request').mockReturnValue(consent.promise);
    renderScreen(StartNavigation, { world });
    // Read straight after the render, before any settling, because later start-up work could
    // create further holders and hide which ones the first build needs.
    expect(
      [AuthCubit, CoursesCubit, MainCubit, AnalyticsCubit, FeedCubit].map((type) =>
        world.scope.has(type),
      ),
    ).toEqual([true, true, false, false, false]);
    // Lets the start-up work already under way finish inside `act` instead of running on after the
    // test has ended.
    await act(() => settle());
  });
});

describe('StartNavigation analytics start-up', () => {
  // A refusal is in the table on purpose: each of the four answers, not just a grant, must lead to
  // one start.
  it.each<TrackingAnswer>(['granted', 'denied', 'undetermined', 'not-supported'])(
    'asks the tracking question first and starts analytics once it is answered %s',
    async (answer) => {
      const world = new World({ firstRunDone: true });
      const consent = deferred<TrackingAnswer>();
      const ask = jest
        .spyOn(world.platform.trackingConsent, 'request')
        .mockReturnValue(consent.promise);
      const start = jest.spyOn(world.analyticsSdk, 'start');
      await renderGate(world);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(start).not.toHaveBeenCalled();
      // The holder is looked up by a component mounted only after the answer, so its absence shows
      // that nothing reached for analytics early.
      expect(world.scope.has(AnalyticsCubit)).toBe(false);

      await act(async () => consent.resolve(answer));
      await act(() => settle());
      expect(start).toHaveBeenCalledTimes(1);
      expect(world.analyticsSdk.startedWith).toEqual({ conversionData: true, deepLinks: true });
    },
  );

  it('runs once, however often the gate rebuilds', async () => {
    const world = new World({ firstRunDone: true });
    const start = jest.spyOn(world.analyticsSdk, 'start');
    await renderGate(world);
    // Each sign-in publication renders the gate again, but its analytics child stays mounted and
    // the `asked` ref inside it still reads true, so no second question goes out.
    await act(() => world.cubit(AuthCubit).sendPhoneNumber('79991234567'));
    await act(() => world.cubit(AuthCubit).checkNickname('Merlin'));
    expect(world.platform.trackingConsent.asked).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing and shows nothing when the tracking question fails', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection that nobody handles would not fail an assertion by itself; collecting the
    // reasons lets the test demand an empty list.
    process.on('unhandledRejection', onUnhandled);
    try {
      const world = new World({ firstRunDone: true });
      world.platform.trackingConsent.failWith = new Error('prompt unavailable');
      const start = jest.spyOn(world.analyticsSdk, 'start');
      await renderGate(world);
      await act(() => settle());
      expect(world.platform.trackingConsent.asked).toBe(1);
      expect(start).not.toHaveBeenCalled();
      expect(world.scope.has(AnalyticsCubit)).toBe(false);
      expect(shown()).toBe('home');
      expect(screen.queryByText(/prompt unavailable/)).toBeNull();
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an assertion throws, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
