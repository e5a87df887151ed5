/*
 * Drives the nickname page in its two forms, profile creation and the settings editor, against a
 * fake repository and a fake clock. `open` mounts the chosen form over a start page once the
 * starting work has been flushed. The tests type, press and answer, then read the icon, the lines,
 * the call log and the routes. They move the clock by hand, so the countdown that blocks a second
 * attempt can be followed second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { User } from '@/data/models/User';
import { ErrorBody } from '@/data/network/NetworkRepository';
import { CreateProfileScreen } from '@/presentation/onboarding/CreateProfileScreen';
import { ChangeNicknameScreen } from '@/presentation/settings/ChangeNicknameScreen';
import { useFakeClock } from '@test/fakeTimers';
import { renderScreen, type RenderedScreen } from '@test/renderScreen';
import { flushAnswers, StartPage, typeInto } from '@test/signInStack';
import { deferred } from '@test/support';

/**
 * Fills the `chooseAvatar` route, so that profile creation has a page to go to after an accepted
 * nickname.
 */
function AvatarPage() {
  return <Text>Выбор аватара</Text>;
}

interface Twin {
  name: string;
  route: 'createProfile' | 'changeNickname';
  screen: ComponentType;
}

const CREATION: Twin = {
  name: 'profile creation',
  route: 'createProfile',
  screen: CreateProfileScreen,
};
const EDITOR: Twin = {
  name: 'nickname editor',
  route: 'changeNickname',
  screen: ChangeNicknameScreen,
};

/** The twin's page over a start page, as the code page or the settings tab opens it. */
async function open(twin: Twin): Promise<RenderedScreen> {
  const rendered = renderScreen(StartPage, {
    routes: { [twin.route]: twin.screen, chooseAvatar: AvatarPage },
  });
  // The sign-in holder has long finished starting when a nickname page opens.
  rendered.world.cubit(AuthCubit);
  // Flushed before the page opens, because its listener reacts to each `AuthCubit` state: one left
  // over from starting would set the page's countdown to 0.
  await flushAnswers();
  act(() => rendered.navigation.navigate(twin.route));
  return rendered;
}

/**
 * Reads the field's icon from the screen; `none` means that neither of the two was found.
 */
const icon = () =>
  screen.queryByTestId('checkIcon')
    ? 'check'
    : screen.queryByTestId('errorIcon')
      ? 'error'
      : 'none';

/**
 * `shownLines` filters this list, so it reports lines in this order and not in the order on the
 * page; expected values must follow it too.
 */
const LINES = [
  'Минимум 4 символа',
  'Может содержать только латинские буквы и цифры',
  'Достигнуто максимальное кол-во символов в имени',
  'Такой ник уже занят!',
];
const shownLines = () => LINES.filter((line) => screen.queryByText(line) !== null);

describe('nickname pages', () => {
  const clock = useFakeClock();

  it.each([
    [CREATION, 'Создай профиль', 'createProfile'],
    [EDITOR, 'Изменить никнейм', undefined],
  ])('$name: heading, lines and identity', async (twin, heading, testID) => {
    await open(twin);
    expect(screen.getByText(heading.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Придумай свое магическое имя')).toBeOnTheScreen();
    expect(screen.getByText('Используй только латинские буквы и цифры')).toBeOnTheScreen();
    expect(screen.getByTestId('nicknameField').props.placeholder).toBe('Твой ник');
    expect(screen.getByTestId('nicknameField').props.autoFocus).toBe(true);
    // The creation page alone carries an identity; for the editor this checks that `createProfile`
    // is not on the screen.
    expect(screen.queryByTestId('createProfile') !== null).toBe(testID !== undefined);
  });

  it('creation shows step 2 without a back arrow; the editor has the settings back arrow', async () => {
    await open(CREATION);
    expect(screen.getByTestId('stepMark2')).toBeOnTheScreen();
    expect(screen.queryByTestId('backArrow')).toBeNull();
    // Takes the creation page down first, so that the two forms are not mounted at the same time.
    screen.unmount();
    const { routeNames } = await open(EDITOR);
    expect(screen.queryByTestId('stepMark1')).toBeNull();
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(routeNames()).toEqual(['screen']);
  });

  // Creation shows an icon from four characters, the editor from the first: `abc` has none in
  // creation, while `a` already gets the check mark in the editor, though it is too short for the
  // button. Both accept 29 characters and refuse 30, but creation answers with the line about
  // characters and the editor with the one about length. The underscore in `a_b_c` is accepted,
  // although the line speaks of letters and digits.
  it.each<[Twin, string, string, string[], boolean]>([
    [CREATION, 'abc', 'none', ['Минимум 4 символа'], false],
    [CREATION, 'abcd', 'check', [], true],
    [CREATION, 'ab-c', 'error', ['Может содержать только латинские буквы и цифры'], false],
    [CREATION, 'a_b_c', 'check', [], true],
    [CREATION, 'a'.repeat(29), 'check', [], true],
    [CREATION, 'a'.repeat(30), 'error', ['Может содержать только латинские буквы и цифры'], false],
    [EDITOR, 'a', 'check', ['Минимум 4 символа'], false],
    [EDITOR, 'abcd', 'check', [], true],
    [EDITOR, 'ab-c', 'error', ['Может содержать только латинские буквы и цифры'], false],
    [EDITOR, 'a'.repeat(30), 'error', ['Достигнуто максимальное кол-во символов в имени'], false],
  ])(
    '%#: %s with %j shows the %s icon, %j, button %s',
    async (twin, text, shownIcon, lines, button) => {
      await open(twin);
      typeInto('nicknameField', text);
      expect(icon()).toBe(shownIcon);
      expect(shownLines()).toEqual(lines);
      expect(screen.queryByTestId('nicknameNext') !== null).toBe(button);
    },
  );

  describe.each([CREATION, EDITOR])('$name', (twin) => {
    it('shows a refused nickname as taken until the text changes, and sends it again', async () => {
      const { world } = await open(twin);
      world.repository.answer('setNickname', async () => new ErrorBody(422, {}));
      typeInto('nicknameField', 'Merlin');
      fireEvent.press(screen.getByTestId('nicknameNext'));
      await flushAnswers();
      expect(shownLines()).toEqual(['Такой ник уже занят!']);
      // The icon judges the text alone, and `Merlin` keeps the rules; a refusal by the backend
      // adds the line but no error icon.
      expect(icon()).toBe('check');

      typeInto('nicknameField', 'Merlin7');
      expect(shownLines()).toEqual([]);
      typeInto('nicknameField', 'Merlin');
      // The answer set the countdown to 0, but it ends at its next tick. `onNext` sends nothing
      // while it still runs, so without this second the press below would be lost.
      clock.advance(1000);
      fireEvent.press(screen.getByTestId('nicknameNext'));
      await flushAnswers();
      expect(world.repository.calls.filter((c) => c.startsWith('setNickname'))).toEqual([
        'setNickname:Merlin',
        'setNickname:Merlin',
      ]);
    });

    it('sends once for a double tap; the countdown from 15 is not set back by a new attempt', async () => {
      const first = deferred<User | ErrorBody>();
      const { world } = await open(twin);
      world.repository.answer('setNickname', () => first.promise);
      typeInto('nicknameField', 'Merlin');
      const button = screen.getByTestId('nicknameNext');
      fireEvent.press(button);
      fireEvent.press(button);
      // The first tap has started the countdown, and `onNext` refuses the second while it runs.
      expect(world.repository.count('setNickname')).toBe(1);
      // Fifteen seconds bring the countdown to 0 with the spinner still showing; the sixteenth
      // second ends it, even though no answer has come.
      clock.advance(15_000);
      expect(screen.getByTestId('nicknameNext.spinner')).toBeOnTheScreen();
      clock.advance(1000);
      expect(screen.queryByTestId('nicknameNext.spinner')).toBeNull();

      first.resolve(new ErrorBody(422, {}));
      await flushAnswers();
      // A later attempt whose answer never comes still ends its spinner at the next tick.
      world.repository.answer('setNickname', () => deferred<User | ErrorBody>().promise);
      fireEvent.press(screen.getByTestId('nicknameNext'));
      expect(screen.getByTestId('nicknameNext.spinner')).toBeOnTheScreen();
      // One second is enough here: the countdown stands at 0 and is not put back to 15, so its
      // first tick ends it.
      clock.advance(1000);
      expect(screen.queryByTestId('nicknameNext.spinner')).toBeNull();
    });

    it('leaves no timer running once it is closed', async () => {
      const { world, navigation } = await open(twin);
      world.repository.answer('setNickname', () => deferred<User | ErrorBody>().promise);
      typeInto('nicknameField', 'Merlin');
      fireEvent.press(screen.getByTestId('nicknameNext'));
      clock.advance(3000);
      // The running countdown accounts for this one timer, which shows that there is something to
      // stop.
      expect(clock.pendingTimers()).toBe(1);
      act(() => navigation.goBack());
      // Time goes on after the page has closed, so a tick that armed another timer would still be
      // counted below.
      clock.advance(3000);
      expect(clock.pendingTimers()).toBe(0);
      await flushAnswers();
    });
  });

  it('creation: an accepted nickname puts the avatar choice in its place', async () => {
    const { world, routeNames } = await open(CREATION);
    typeInto('nicknameField', 'NewMagician');
    fireEvent.press(screen.getByTestId('nicknameNext'));
    await flushAnswers();
    expect(world.repository.calls).toContain('setNickname:NewMagician');
    // `createProfile` is missing from the stack: the avatar choice replaced it, so going back
    // cannot return to the nickname.
    expect(routeNames()).toEqual(['screen', 'chooseAvatar']);
  });

  it('editor: an accepted nickname reloads the user and closes the editor', async () => {
    const { world, routeNames } = await open(EDITOR);
    // Set before the press, so that the reload after the accepted nickname finds the renamed user.
    world.repository.user = new User({ id: 1, nickname: 'NewMagician' });
    typeInto('nicknameField', 'NewMagician');
    fireEvent.press(screen.getByTestId('nicknameNext'));
    await flushAnswers();
    expect(routeNames()).toEqual(['screen']);
    expect(world.repository.count('getUser')).toBe(1);
  });

  it('creation refuses the system back; the editor leaves it to the navigator', async () => {
    const { world, routeNames } = await open(CREATION);
    // `true` means that the page took the press for itself, and the unchanged routes show that it
    // did nothing with it. The editor's `false` below means that nobody claimed it.
    expect(world.platform.systemBack.press()).toBe(true);
    expect(routeNames()).toEqual(['screen', 'createProfile']);
    screen.unmount();
    const editor = await open(EDITOR);
    expect(editor.world.platform.systemBack.press()).toBe(false);
  });
});
