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

jest.mock('@/presentation/home_screen/HomeScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <View testID="homeScreen" /> };
});

type Shown = 'loading' | 'welcome' | 'home' | 'update';

/** What the gate shows right now; exactly one of its destinations must be on the screen. */
function shown(): Shown {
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
  world.repository.versionStatus = options.versionStatus;
  const version = deferred<RawAnswer>();
  world.repository.answer('getAppVersion', () => version.promise);
  const signInChecks = deferred<void>();
  const readFlag = world.preferences.getBool.bind(world.preferences);
  jest.spyOn(world.preferences, 'getBool').mockImplementation(async (key) => {
    await signInChecks.promise;
    return readFlag(key);
  });
  return {
    world,
    answerVersion: async () => {
      version.resolve(new OkBody({}));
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
  await act(() => settle());
  return rendered;
}

describe('StartNavigation gate', () => {
  it.each<{ start: string; firstRunDone: boolean; versionStatus?: string; expected: Shown }>([
    {
      start: 'a first start whose backend demands an update',
      firstRunDone: false,
      versionStatus: 'UPDATE_REQUIRED',
      expected: 'update',
    },
    {
      start: 'a later start whose backend demands an update',
      firstRunDone: true,
      versionStatus: 'UPDATE_REQUIRED',
      expected: 'update',
    },
    { start: 'a first start', firstRunDone: false, versionStatus: 'OK', expected: 'welcome' },
    { start: 'a later start', firstRunDone: true, versionStatus: 'OK', expected: 'home' },
    { start: 'a first start without any version status', firstRunDone: false, expected: 'welcome' },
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
      expect(world.cubit(CoursesCubit).state.isUpdateNeeded).toBe(
        versionStatus === 'UPDATE_REQUIRED',
      );
      // The gate does not follow the courses holder: still loading until the sign-in state moves.
      expect(shown()).toBe('loading');

      await finishSignInChecks();
      expect(shown()).toBe(expected);
    },
  );

  it('shows an update demanded after the sign-in state settled from its next publication on', async () => {
    const { world, answerVersion, finishSignInChecks } = heldWorld({
      firstRunDone: true,
      versionStatus: 'UPDATE_REQUIRED',
    });
    await renderGate(world);
    await finishSignInChecks();
    expect(shown()).toBe('home');

    await answerVersion();
    expect(world.cubit(CoursesCubit).state.isUpdateNeeded).toBe(true);
    expect(shown()).toBe('home');

    await act(() => world.cubit(AuthCubit).sendPhoneNumber('79991234567'));
    expect(shown()).toBe('update');
    // Nothing leads past it while the status holds.
    await act(() => world.cubit(AuthCubit).sendPhoneNumber('79990000000'));
    expect(shown()).toBe('update');
  });

  it('starts its checks before the fonts have loaded, and waits for them to show a page', async () => {
    const { world, answerVersion, finishSignInChecks } = heldWorld({
      firstRunDone: true,
      versionStatus: 'UPDATE_REQUIRED',
    });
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
    expect(shown()).toBe('loading');

    // The version answer after the sign-in checks: the fonts arriving do not read it again.
    await answerVersion();
    act(() => fontsLoaded());
    await act(() => settle());
    expect(shown()).toBe('home');
  });

  it('creates only the sign-in and courses holders when it first builds', async () => {
    const world = new World();
    const consent = deferred<TrackingAnswer>();
    jest.spyOn(world.platform.trackingConsent, 'request').mockReturnValue(consent.promise);
    renderScreen(StartNavigation, { world });
    expect(
      [AuthCubit, CoursesCubit, MainCubit, AnalyticsCubit, FeedCubit].map((type) =>
        world.scope.has(type),
      ),
    ).toEqual([true, true, false, false, false]);
    await act(() => settle());
  });
});

describe('StartNavigation analytics start-up', () => {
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
    await act(() => world.cubit(AuthCubit).sendPhoneNumber('79991234567'));
    await act(() => world.cubit(AuthCubit).checkNickname('Merlin'));
    expect(world.platform.trackingConsent.asked).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing and shows nothing when the tracking question fails', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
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
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
