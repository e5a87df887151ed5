/*
 * Checks that a quick second tap neither closes a second page nor opens one. The whole suite runs
 * once for each kind of double tap, against real screens whose neighbouring routes are stubs. Each
 * case loads its data into a new World, renders, lets pending work settle, taps twice, settles
 * again and then compares the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { Avatar } from '@/data/models/Avatar';
import { User } from '@/data/models/User';
import { ComingSoonScreen } from '@/presentation/courses/ComingSoonScreen';
import { FeedGridViewScreen } from '@/presentation/courses/FeedGridViewScreen';
import { GridViewScreen } from '@/presentation/courses/GridViewScreen';
import { ChooseCourseScreen } from '@/presentation/courses/ChooseCourseScreen';
import { CodeConfirmScreen } from '@/presentation/onboarding/CodeConfirmScreen';
import { PhoneNumberScreen } from '@/presentation/onboarding/PhoneNumberScreen';
import { ChangeAvatarScreen } from '@/presentation/settings/ChangeAvatarScreen';
import { ChangeNicknameScreen } from '@/presentation/settings/ChangeNicknameScreen';
import { HelpCenterScreen } from '@/presentation/settings/HelpCenterScreen';
import { PrivacyPolicyScreen } from '@/presentation/settings/PrivacyPolicyScreen';
import { SettingsScreen } from '@/presentation/settings/SettingsScreen';
import { TermsOfUsageScreen } from '@/presentation/settings/TermsOfUsageScreen';
import { tapTwiceAtOnce } from '@test/rapidTaps';
import { renderScreen } from '@test/renderScreen';
import { course, lesson, recordStates, settle } from '@test/support';
import { World } from '@test/world';

/**
 * Root of the stack in the back-arrow cases; it appears there under the route name "screen".
 */
function Start() {
  return <Text>start</Text>;
}

/**
 * Stands in for a destination page, so a case depends only on the screen being tapped and not on
 * what the opened page would load.
 */
function stub(name: string): ComponentType {
  return function Stub() {
    return <Text testID={`${name}Page`}>{name}</Text>;
  };
}

/** A double tap both as two taps in a row and as two that arrive before the page is redrawn. */
const doubleTaps = [
  [
    'one after the other',
    (element: Parameters<typeof fireEvent.press>[0]) => {
      // fireEvent wraps each press in act, so React has applied the first press's updates before
      // the second one is sent.
      fireEvent.press(element);
      fireEvent.press(element);
    },
  ],
  ['at once', tapTwiceAtOnce],
] as const;

describe.each(doubleTaps)('a double tap %s', (_, doubleTap) => {
  describe('on a back arrow, it closes one page', () => {
    // Pages use the "backArrow" test ID unless a row names another control.
    it.each<{ page: string; screen: ComponentType; params?: object; control?: string }>([
      { page: 'phoneNumber', screen: PhoneNumberScreen },
      { page: 'codeConfirm', screen: CodeConfirmScreen, params: { phoneText: '+7 999 000 00 01' } },
      { page: 'changeNickname', screen: ChangeNicknameScreen },
      { page: 'changeAvatar', screen: ChangeAvatarScreen },
      { page: 'helpCenter', screen: HelpCenterScreen },
      { page: 'privacyPolicy', screen: PrivacyPolicyScreen },
      { page: 'termsOfUsage', screen: TermsOfUsageScreen },
      { page: 'comingSoon', screen: ComingSoonScreen, control: 'comingSoonBack' },
      { page: 'grid', screen: GridViewScreen, control: 'gridBack' },
      {
        page: 'feedGrid',
        screen: FeedGridViewScreen,
        params: { courseId: 1 },
        control: 'gridBack',
      },
    ])('$page', async ({ page, screen: component, params, control = 'backArrow' }) => {
      const world = new World();
      // The ID matches the courseId of 1 passed to feedGrid, so that page finds its course.
      world.repository.courses = [course(1, 'free', [lesson(11)])];
      await world.cubit(CoursesCubit).getCourses();
      const rendered = renderScreen(Start, {
        world,
        routes: { below: stub('below'), [page]: component },
      });
      // The extra page underneath is what exposes a double close: from screen, below, page, one
      // close leaves screen and below, while two would leave only screen.
      act(() => rendered.navigation.navigate('below'));
      act(() => rendered.navigation.navigate(page, params));
      await act(() => settle());

      doubleTap(screen.getByTestId(control));
      await act(() => settle());

      expect(rendered.routeNames()).toEqual(['screen', 'below']);
    });
  });

  describe('on a control that opens a page, it opens one', () => {
    // A function, so each case gets its own course objects. Cards are numbered by position from 0:
    // courseCard.1 is the coming-soon course with ID 2, and courseCard.2 is the course with ID 3.
    const catalogue = () => [
      course(1, 'free', [lesson(11), lesson(12)]),
      course(2, 'soon'),
      course(3, 'free', [lesson(31)]),
    ];

    async function school(page: ComponentType) {
      const world = new World();
      world.repository.courses = catalogue();
      // Courses are loaded before the first render, so the cards and tiles are there to be found
      // once the screen settles.
      await world.cubit(CoursesCubit).getCourses();
      const rendered = renderScreen(page, {
        world,
        routes: { grid: stub('grid'), comingSoon: stub('comingSoon'), video: stub('video') },
      });
      await act(() => settle());
      return rendered;
    }

    it.each([
      { card: 'courseCard.2', opens: ['grid'], what: 'one grid page' },
      { card: 'courseCard.1', opens: [], what: 'nothing (coming soon)' },
    ])('$card of the catalogue opens $what', async ({ card, opens }) => {
      const rendered = await school(ChooseCourseScreen);
      // Recording starts after the screen has settled, so the states published while loading don't
      // enter the comparison.
      const published = recordStates(rendered.world.cubit(CoursesCubit));
      doubleTap(screen.getByTestId(card));
      await act(() => settle());
      expect(rendered.routeNames()).toEqual(['screen', ...opens]);
      // One selection: its picture pass, then the course; the second tap selects nothing new.
      const selected = opens.length > 0 ? [0, 2] : [];
      // The list holds one entry per published state, so for the coming-soon card the empty list
      // means that the taps published nothing at all.
      expect(published.map((state) => state.currentCourse)).toEqual(selected);
    });

    it.each(['lessonTile.1.watch', 'lessonTile.1.picture'])(
      'a lesson tile’s %s opens one player',
      async (control) => {
        const rendered = await school(GridViewScreen);
        doubleTap(screen.getByTestId(control));
        await act(() => settle());
        expect(rendered.routeNames()).toEqual(['screen', 'video']);
        // The index in the tile's test ID is also the lesson the player must start at.
        expect(rendered.world.cubit(CoursesCubit).state.currentVideoController).toBe(1);
      },
    );

    it.each([
      'Политика конфиденциальности',
      'Служба поддержки',
      'Войти в аккаунт',
      '@Merlin',
      'Изменить аватар',
    ])('the settings row "%s" opens one page', async (label) => {
      const signedIn = label.startsWith('@') || label === 'Изменить аватар';
      const world = new World(signedIn ? { token: 'session' } : {});
      world.repository.user = signedIn ? new User({ id: 7, nickname: 'Merlin' }) : undefined;
      world.repository.avatars = [1, 2, 3].map(
        (id) => new Avatar({ id, url: `http://a.test/${id}` }),
      );
      // Covers the destinations of all the rows, so one set of stubs serves every label.
      const routes = [
        'privacyPolicy',
        'helpCenter',
        'phoneNumber',
        'changeNickname',
        'changeAvatar',
      ];
      const rendered = renderScreen(SettingsScreen, {
        world,
        routes: Object.fromEntries(routes.map((name) => [name, stub(name)])),
      });
      // The user is fetched before the tap, so that the rows for a signed-in person can be found
      // by name.
      await act(() => world.cubit(MainCubit).getUser());
      await act(() => settle());

      doubleTap(screen.getByRole('button', { name: label }));
      await act(() => settle());

      // The settings screen plus one opened page make 2; a second page would make 3.
      expect(rendered.routeNames()).toHaveLength(2);
    });
  });
});
