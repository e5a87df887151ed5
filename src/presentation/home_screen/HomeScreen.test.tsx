import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { Course } from '@/data/models/Course';

import { renderScreen } from '@test/renderScreen';
import { course, deferred, lesson } from '@test/support';
import { World } from '@test/world';

import { HomeScreen } from './HomeScreen';

// Stand-ins for the tabs' pages: each counts how often it was mockBuilt and can open a deeper page.
const mockBuilt: string[] = [];

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only if they are named so. Being a function declaration, this can
 * be called that early; `mockBuilt` is not touched until a page renders.
 */
function mockPage(name: string, next?: string) {
  return function StandIn() {
    const navigation = useNavigation<{ navigate(route: string): void }>();
    const [taps, setTaps] = useState(0);
    // A name is added at its first render only, so the list gives the order in which pages first
    // appeared, and the render after a tap adds nothing.
    if (!mockBuilt.includes(name)) mockBuilt.push(name);
    return (
      <Pressable
        testID={`page-${name}`}
        onPress={() => {
          // The count is state of the mounted page and would start again from 0 after a remount,
          // so a count that survives proves the page was kept.
          setTaps(taps + 1);
          if (next) navigation.navigate(next);
        }}
      >
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    );
  };
}

jest.mock('@/presentation/courses/ChooseCourseScreen', () => ({
  ChooseCourseScreen: mockPage('chooseCourse', 'grid'),
}));
jest.mock('@/presentation/courses/GridViewScreen', () => ({ GridViewScreen: mockPage('grid') }), {
  virtual: true,
});
jest.mock('@/presentation/courses/ComingSoonScreen', () => ({
  ComingSoonScreen: mockPage('comingSoon'),
}));
jest.mock('@/presentation/courses/FeedGridViewScreen', () => ({
  FeedGridViewScreen: mockPage('feedGrid'),
}));
jest.mock('@/presentation/club/ClubScreen', () => ({ ClubScreen: mockPage('club') }), {
  virtual: true,
});

const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`navBarItem${index}`));

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so the tests can also assert that a
 * page is gone.
 */
function isShown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

beforeEach(() => {
  mockBuilt.length = 0;
});

describe('HomeScreen', () => {
  it('starts on the feed tab, makes the three start-up calls once, in order, and builds no other tab', async () => {
    const world = new World();
    const calls: string[] = [];
    // The name is pushed at the moment of the call, before the returned promise settles, so
    // `calls` holds the call order. The spies must be in place before rendering, since the calls
    // are made by a mount effect.
    const spy = (cubit: object, name: string) =>
      jest
        .spyOn(cubit as Record<string, () => Promise<void>>, name)
        .mockImplementation(async () => {
          calls.push(name);
        });
    spy(world.cubit(AuthCubit), 'saveAuthSession');
    spy(world.cubit(CoursesCubit), 'getCourses');
    spy(world.cubit(MainCubit), 'getUser');
    renderScreen(HomeScreen, { world });
    await act(async () => undefined);
    // The home screen rebuilds on every catalogue publication, and makes no second round.
    await act(() => world.cubit(CoursesCubit).changeCourseTab(true));

    expect(calls).toEqual(['saveAuthSession', 'getCourses', 'getUser']);
    expect(mockBuilt).toEqual([]);
  });

  it.each([
    { who: 'a guest', token: undefined, call: 'getPublicCourses' as const },
    { who: 'a signed-in user', token: 'token-1', call: 'getCourses' as const },
  ])(
    'asks the backend once for the course list of $who, for the catalogue and the feed alike',
    async ({ token, call }) => {
      const world = new World({ token });
      const answer = deferred<Course[]>();
      // Held like an answer on its way over the network, so both holders are waiting for it.
      world.repository.answer(call, () => answer.promise);
      renderScreen(HomeScreen, { world });
      await act(async () => undefined);
      const list = [course(1, 'free', [lesson(10, { teaserLink: 'teaser.mp4' })])];
      await act(async () => answer.resolve(list));

      // `toBe` compares by identity: both cubits must hold the very array that the one answer
      // delivered.
      expect(world.cubit(CoursesCubit).state.courses).toBe(list);
      expect(world.cubit(FeedCubit).state.courses).toBe(list);
      // Adding both counts catches a second request through either call: it would make 2.
      expect(
        world.repository.count('getCourses') + world.repository.count('getPublicCourses'),
      ).toBe(1);
    },
  );

  it('selects the feed tab at start', async () => {
    renderScreen(HomeScreen);
    await act(async () => undefined);
    expect(screen.getByTestId('navBarItem0')).toBeSelected();
  });

  it('labels the four items in order and tints the selected one yellow', async () => {
    renderScreen(HomeScreen);
    await act(async () => undefined);
    expect(
      [0, 1, 2, 3].map((i) => screen.getByTestId(`navBarItem${i}`).props.accessibilityLabel),
    ).toEqual(['Лента', 'Школа', 'Клуб', 'Настройки']);
    tapTab(1);
    expect(screen.getByTestId('navBarItem1')).toBeSelected();
    expect(screen.getByTestId('navBarItem0')).not.toBeSelected();
  });

  it('builds a tab when first selected and keeps its pages while another tab is shown', async () => {
    renderScreen(HomeScreen);
    await act(async () => undefined);
    tapTab(1);
    expect(mockBuilt).toEqual(['chooseCourse']);
    fireEvent.press(screen.getByTestId('page-chooseCourse'));
    expect(isShown('page-grid')).toBe(true);

    tapTab(2);
    // The press added `grid`, the switch to tab 2 added `club`; `chooseCourse` stays first.
    expect(mockBuilt).toEqual(['chooseCourse', 'grid', 'club']);
    tapTab(1);
    // The grid is still open and nothing was mockBuilt again.
    expect(isShown('page-grid')).toBe(true);
    expect(mockBuilt).toEqual(['chooseCourse', 'grid', 'club']);

    // A tap on the selected tab takes its stack back to the first page.
    tapTab(1);
    expect(isShown('page-grid')).toBe(false);
    // The 1 comes from the tap that opened the grid, so the first page stayed mounted under it and
    // through both tab switches.
    expect(screen.getByText('chooseCourse 1')).toBeTruthy();
  });

  it('drives the players of the tab it leaves and of the tab it selects', async () => {
    const world = new World();
    renderScreen(HomeScreen, { world });
    await act(async () => undefined);
    const courses = world.cubit(CoursesCubit);
    const feed = world.cubit(FeedCubit);

    // Leaving the feed calls `changeTabPause`, entering the school tab calls `openVideoEvent`; the
    // three flags below show both effects.
    tapTab(1);
    expect(feed.state.pause).toBe(true);
    expect(feed.state.feedVideoClosed).toBe(true);
    expect(courses.state.closeVideo).toBe(false);

    tapTab(2);
    expect(courses.state.closeVideo).toBe(true);

    // Coming from the club tab, which has no player calls of its own, the feed's two flags must
    // still be cleared.
    tapTab(0);
    expect(feed.state.pause).toBe(false);
    expect(feed.state.feedVideoClosed).toBe(false);
  });

  it('answers the system back: closes a school page, then selects the feed, then stays', async () => {
    const world = new World();
    renderScreen(HomeScreen, { world });
    await act(async () => undefined);
    tapTab(1);
    fireEvent.press(screen.getByTestId('page-chooseCourse'));
    expect(isShown('page-grid')).toBe(true);

    // Each press gets its own `act`: a closed page reaches the tab registry through an effect, and
    // the next press depends on the depth recorded there.
    act(() => {
      expect(world.platform.systemBack.press()).toBe(true);
    });
    expect(isShown('page-grid')).toBe(false);
    expect(screen.getByTestId('navBarItem1')).toBeSelected();

    // The school stack is back at depth 1, so this press has no page to close and selects the feed
    // instead.
    act(() => {
      world.platform.systemBack.press();
    });
    expect(screen.getByTestId('navBarItem0')).toBeSelected();
    expect(world.cubit(FeedCubit).state.pause).toBe(false);

    // On the feed's first page the press changes nothing but still returns true, which marks it as
    // handled.
    act(() => {
      expect(world.platform.systemBack.press()).toBe(true);
    });
    expect(screen.getByTestId('navBarItem0')).toBeSelected();
    expect(world.platform.systemBack.unhandled).toBe(0);
  });

  it('refuses the system back on the club tab', async () => {
    const world = new World();
    renderScreen(HomeScreen, { world });
    await act(async () => undefined);
    tapTab(2);
    // Unlike the school tab at its first page, the club does not hand over to the feed: the press
    // is consumed and the tab stays.
    act(() => {
      expect(world.platform.systemBack.press()).toBe(true);
    });
    expect(screen.getByTestId('navBarItem2')).toBeSelected();
    expect(isShown('page-club')).toBe(true);
  });

  it('lets go of the system back when it goes away', async () => {
    const world = new World();
    const { unmount } = renderScreen(HomeScreen, { world });
    await act(async () => undefined);
    expect(world.platform.systemBack.handlerCount).toBe(1);
    unmount();
    expect(world.platform.systemBack.handlerCount).toBe(0);
  });
});
