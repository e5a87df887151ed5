/*
 * Renders the whole root component on fake platform services and a fresh holder scope, and checks
 * what the start must not do as much as what it shows. Most tests hold the sign-in reads open, so
 * the start gate stays on its loading screen and the root can be watched at rest. The font hook is
 * replaced by one driven through the shared `fonts` object, which has to be set before rendering.
 * The last test leaves the root out and renders only the per-page text scale.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ScreenStackItem as RNSScreen } from 'react-native-screens';

import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';

import { setWindowSize } from '@test/renderScreen';
import { World } from '@test/world';

import { useTextScale } from '@/config/textScale';
import type { RootStackParamList } from '@/presentation/navigation';
import { AppText } from '@/widgets/text/AppText';

import { MyApp, RouteTextScale } from './MyApp';

/** The fonts arrive when a test says so; loaded from the start unless a test holds them. */
const fonts = { loaded: true, arrive: () => undefined as void };
// Jest moves this call above the imports, so the factory fetches React itself with
// `requireActual`.
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-font'),
    useFonts: () => {
      // The flag is read only at mount; changing `fonts.loaded` after that has no effect, and only
      // `arrive` can finish the loading.
      const [loaded, setLoaded] = useState(fonts.loaded);
      fonts.arrive = () => setLoaded(true);
      return [loaded, null];
    },
  };
});

describe('MyApp', () => {
  afterEach(() => {
    // The object outlives each test, so a held font load would otherwise carry over into the next
    // one.
    fonts.loaded = true;
  });

  it('asks for portrait and opens on the start gate, which creates only the holders it needs', async () => {
    const world = new World();
    // The sign-in checks never finish, so the gate stays on its loading screen.
    world.store.holdReads();
    jest.spyOn(world.store, 'contains').mockReturnValue(new Promise(() => undefined));
    render(<MyApp platform={world.platform} scope={world.scope} />);

    await waitFor(() => expect(screen.UNSAFE_queryByType(RNSScreen)).toBeTruthy(), {
      timeout: 5000,
    });
    expect(await screen.findByTestId('loadingScreen')).toHaveStyle({ backgroundColor: 'black' });
    expect(world.platform.orientation.locks).toContain('portrait');
    expect(world.platform.orientation.locks).not.toContain('landscape');
    expect([AuthCubit, CoursesCubit].map((type) => world.scope.has(type))).toEqual([true, true]);
    expect([MainCubit, FeedCubit].map((type) => world.scope.has(type))).toEqual([false, false]);
    // Analytics starts once the tracking question has been answered after the first frame.
    await waitFor(() => expect(world.scope.has(AnalyticsCubit)).toBe(true));
    expect(world.platform.trackingConsent.asked).toBe(1);
  });

  // Each row gives the title, a step run before rendering and the change made once the portrait
  // locks have been counted.
  it.each([
    [
      'a window change, so turning the phone does not lock portrait again',
      () => undefined,
      () => {
        // Two separate `act` calls render each size in turn; batched into one, the window would
        // end at the size it began with.
        act(() => setWindowSize({ width: 844, height: 390 }));
        act(() => setWindowSize({ width: 390, height: 844 }));
      },
    ],
    [
      "the fonts' arrival, which would ask for portrait again",
      () => {
        fonts.loaded = false;
      },
      () => act(() => fonts.arrive()),
    ],
  ])('does not rebuild the root on %s', async (_, prepare, change) => {
    setWindowSize({ width: 390, height: 844 });
    prepare();
    const world = new World();
    world.store.holdReads();
    jest.spyOn(world.store, 'contains').mockReturnValue(new Promise(() => undefined));
    render(<MyApp platform={world.platform} scope={world.scope} />);
    await screen.findByTestId('loadingScreen', {}, { timeout: 5000 });
    // The root's lock effect has no dependency list, so every render of the root adds one entry
    // and an unchanged count means it did not render again.
    const portraitLocks = () => world.platform.orientation.locks.filter((l) => l === 'portrait');
    const before = portraitLocks().length;
    // Without this, a root that never locked would pass by comparing 0 with 0.
    expect(before).toBeGreaterThan(0);

    change();
    // Lets pending effects and promises run, so that a late lock is counted too.
    await act(async () => undefined);
    expect(portraitLocks()).toHaveLength(before);
    expect(screen.getByTestId('loadingScreen')).toBeOnTheScreen();
  });

  it('opens the club under its named route as a page that a back request closes', async () => {
    const world = new World();
    world.store.holdReads();
    jest.spyOn(world.store, 'contains').mockReturnValue(new Promise(() => undefined));
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(<MyApp platform={world.platform} scope={world.scope} navigation={navigation} />);
    await screen.findByTestId('loadingScreen', {}, { timeout: 5000 });

    act(() => navigation.navigate('/club'));
    expect(await screen.findByText('BRIGHTWAND CLUB')).toBeOnTheScreen();
    // The iOS edge swipe may close it too.
    const clubPage = screen
      .UNSAFE_getAllByType(RNSScreen)
      .find((page) => page.props.screenId?.startsWith('/club'));
    // Needed because the optional chaining below would let a missing page pass as `undefined`.
    expect(clubPage).toBeDefined();
    // An unset prop passes as well as `true`; only an explicit `false` turns the swipe off.
    expect(clubPage?.props.gestureEnabled).not.toBe(false);

    act(() => {
      // True means a handler took the request; `UnhandledBack` answers false when there is no page
      // to go back to.
      expect(world.platform.systemBack.press()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('BRIGHTWAND CLUB')).toBeNull());
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    expect(screen.getByTestId('loadingScreen')).toBeOnTheScreen();
  });

  it('gives each page the text scale of the window it has now', () => {
    function Scale() {
      return <AppText testID="scale">{String(useTextScale())}</AppText>;
    }
    setWindowSize({ width: 390, height: 844 });
    render(
      <RouteTextScale>
        <Scale />
      </RouteTextScale>,
    );
    expect(screen.getByTestId('scale')).toHaveTextContent('1');
    act(() => setWindowSize({ width: 844, height: 390 }));
    // Swapping 390 by 844 to 844 by 390 takes the scale from 1 to 0.8 without a new mount, because
    // `RouteTextScale` follows the window.
    expect(screen.getByTestId('scale')).toHaveTextContent('0.8');
  });
});
