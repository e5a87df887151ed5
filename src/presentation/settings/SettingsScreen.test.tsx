/*
 * Drives the settings tab through a fake backend and checks which tiles, avatar and nickname it
 * shows and where each tap leads. A world is built with or without a session, the screen is opened
 * on it with a stub page for every route it can reach, and the user is loaded through the main
 * cubit. The sign-out tests then watch the order of cubit calls and what is left on screen. Tiles
 * are found by their accessibility labels, so those texts are part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { Avatar } from '@/data/models/Avatar';
import { User } from '@/data/models/User';
import { ErrorBody } from '@/data/network/NetworkRepository';
import { logCalls } from '@test/callLog';
import { renderScreen } from '@test/renderScreen';
import { deferred, settle } from '@test/support';
import { World } from '@test/world';

import { SettingsScreen } from './SettingsScreen';

const ROUTES = ['privacyPolicy', 'helpCenter', 'phoneNumber', 'changeNickname', 'changeAvatar'];

function pageStub(name: string) {
  return function Page() {
    return <Text testID={`${name}Page`}>{name}</Text>;
  };
}

const avatar = (id: number) => new Avatar({ id, url: `http://pictures.test/avatar${id}.png` });

/**
 * A backend that knows the user only while the phone holds a session token, as the real one
 * does: after signing out the user reload comes back as a guest.
 */
function worldWith(
  user: User | undefined,
  avatars: Avatar[] | 'unavailable' = [1, 2, 3, 4].map(avatar),
) {
  // A user without an id counts as a guest here too, so no token is stored for one.
  const world = new World(user?.id !== undefined ? { token: 'session' } : {});
  // The answer is worked out on every call rather than fixed, so the same world gives the user
  // before signing out and a 401 after the token is gone.
  world.repository.answer('getUser', async () => {
    const token = await world.networkService.getJwt();
    return token !== undefined && user !== undefined ? user : new ErrorBody(401, {});
  });
  if (avatars === 'unavailable') {
    world.repository.answer('getAvatars', async () => new ErrorBody(500, {}));
  } else {
    world.repository.avatars = avatars;
  }
  return world;
}

/**
 * Passing false for loadUser leaves the main cubit without a user, the state in which the screen
 * cannot yet tell a guest from a signed-in user.
 */
async function open(world: World, loadUser = true) {
  const rendered = renderScreen(SettingsScreen, {
    world,
    routes: Object.fromEntries(ROUTES.map((name) => [name, pageStub(name)])),
  });
  if (loadUser) await act(() => world.cubit(MainCubit).getUser());
  await act(() => settle());
  return rendered;
}

/**
 * The titles in the order drawn. The nickname and the avatar are buttons as well, so they are
 * filtered out by the leading at sign and by the avatar's label; a tile title starting with "@"
 * would be lost here.
 */
const tileTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('@') && label !== 'Изменить аватар');

describe('SettingsScreen', () => {
  it('shows a guest the two pages and "Войти в аккаунт", and no profile', async () => {
    await open(worldWith(undefined));
    expect(tileTitles()).toEqual([
      'Политика конфиденциальности',
      'Служба поддержки',
      'Войти в аккаунт',
    ]);
    expect(screen.queryByTestId('settingsAvatar')).toBeNull();
    expect(screen.queryByTestId('settingsNickname')).toBeNull();
  });

  it('shows a signed-in user the avatar, the nickname after the at sign, and "Выйти"', async () => {
    await open(worldWith(new User({ id: 7, nickname: 'Merlin', avatarId: 2 })));
    expect(screen.getByTestId('settingsAvatarPicture').props.source).toEqual({
      uri: 'http://pictures.test/avatar2.png',
    });
    expect(screen.getByText('@Merlin')).toBeOnTheScreen();
    expect(tileTitles()).toEqual(['Политика конфиденциальности', 'Служба поддержки', 'Выйти']);
  });

  it('shows the at sign alone for a user without a nickname', async () => {
    await open(worldWith(new User({ id: 7 })));
    // The label as drawn, without the hidden copy that measures it.
    expect(screen.getByTestId('settingsNicknameText')).toHaveTextContent('@', { exact: true });
  });

  it('offers only the two pages until the user has been loaded', async () => {
    await open(worldWith(new User({ id: 7, nickname: 'Merlin' })), false);
    expect(tileTitles()).toEqual(['Политика конфиденциальности', 'Служба поддержки']);
    expect(screen.queryByTestId('settingsAvatar')).toBeNull();
  });

  // The wanted id is the user's avatar id, or 3 without one; if no entry has it, the entry at
  // position 3 is taken. With ids 1, 2, 4, 5, 6 there is no id 3, so position 3 gives id 5. With
  // ids 1, 2, 3 and avatar id 42 that position is past the end and nothing is shown.
  it.each<{ case: string; avatarId?: number; ids?: number[]; shown?: number }>([
    { case: 'the avatar with the user’s id', avatarId: 2, ids: [1, 2, 3, 4, 5], shown: 2 },
    { case: 'id 3 for a user without one', ids: [5, 4, 3, 2, 1], shown: 3 },
    { case: 'the fourth entry when no id matches', avatarId: 42, ids: [1, 2, 3, 4, 5], shown: 4 },
    { case: 'the fourth entry when there is no id 3', ids: [1, 2, 4, 5, 6], shown: 5 },
    { case: 'nothing when no id matches and the list is short', avatarId: 42, ids: [1, 2, 3] },
    { case: 'nothing while the avatars are not loaded', avatarId: 2 },
  ])('shows $case', async ({ avatarId, ids, shown }) => {
    const user = new User({ id: 7, nickname: 'Merlin', avatarId });
    // A case without ids makes the avatar request fail, which leaves the list unloaded.
    await open(worldWith(user, ids?.map(avatar) ?? 'unavailable'));
    if (shown === undefined) {
      expect(screen.queryByTestId('settingsAvatar')).toBeNull();
    } else {
      expect(screen.getByTestId('settingsAvatarPicture').props.source).toEqual({
        uri: `http://pictures.test/avatar${shown}.png`,
      });
    }
    // The nickname does not depend on the avatar, so it is expected in each case.
    expect(screen.getByText('@Merlin')).toBeOnTheScreen();
  });

  // Cases without a user run as a guest. The avatar case sets no avatar id and still gets a disc
  // to tap, because id 3 is among the four default avatars.
  it.each<{ tap: string; user?: User; route: string }>([
    { tap: 'Политика конфиденциальности', route: 'privacyPolicy' },
    { tap: 'Служба поддержки', route: 'helpCenter' },
    { tap: 'Войти в аккаунт', route: 'phoneNumber' },
    { tap: '@Merlin', user: new User({ id: 7, nickname: 'Merlin' }), route: 'changeNickname' },
    {
      tap: 'Изменить аватар',
      user: new User({ id: 7, nickname: 'Merlin' }),
      route: 'changeAvatar',
    },
  ])('"$tap" opens $route', async ({ tap, user, route }) => {
    const rendered = await open(worldWith(user));
    fireEvent.press(screen.getByRole('button', { name: tap }));
    await act(() => settle());
    expect(rendered.routeNames()).toEqual(['screen', route]);
    expect(screen.getByTestId(`${route}Page`)).toBeOnTheScreen();
  });

  describe('signing out', () => {
    it('removes the session first, then refreshes the feed, the user and the courses, and turns to the guest layout', async () => {
      const world = worldWith(new User({ id: 7, nickname: 'Merlin', avatarId: 2 }));
      await open(world);
      const log: string[] = [];
      const main = world.cubit(MainCubit);
      logCalls(main, 'main', ['exit', 'getUser'], log);
      logCalls(world.cubit(FeedCubit), 'feed', ['refreshFeed'], log);
      logCalls(world.cubit(CoursesCubit), 'courses', ['getCourses'], log);
      // Holds the session removal open until the test resolves it, so the state in between can be
      // examined.
      const removal = deferred<void>();
      // Bound before the spy is installed; calling the method through the service afterwards would
      // run the mock again instead of the real removal.
      const remove = world.networkService.deleteAuthSession.bind(world.networkService);
      jest.spyOn(world.networkService, 'deleteAuthSession').mockImplementation(async () => {
        await removal.promise;
        await remove();
      });

      const signOut = screen.getByRole('button', { name: 'Выйти' });
      // Two taps with no wait between them: the second arrives while the first sign-out is still
      // running and must not add another exit to the log.
      fireEvent.press(signOut);
      fireEvent.press(signOut);
      await act(() => settle());
      // No confirmation, and nothing reloads before the session is gone.
      expect(log).toEqual(['main.exit']);
      expect(screen.getByText('@Merlin')).toBeOnTheScreen();

      await act(async () => removal.resolve());
      await act(() => settle());
      expect(log).toEqual(['main.exit', 'feed.refreshFeed', 'main.getUser', 'courses.getCourses']);
      expect(world.store.values.has('jwt')).toBe(false);
      // A guest is a user object without an id, not a missing user.
      expect(main.state.user?.id).toBeUndefined();
      expect(tileTitles()).toEqual([
        'Политика конфиденциальности',
        'Служба поддержки',
        'Войти в аккаунт',
      ]);
      expect(screen.queryByTestId('settingsAvatar')).toBeNull();
    });

    it('keeps the signed-in layout when the user reload gets no answer, and lets the user try again', async () => {
      const world = worldWith(new User({ id: 7, nickname: 'Merlin' }));
      await open(world);
      // Replaces the token-based answer from here on, so the session can be removed but the reload
      // fails and the old user stays in the state.
      world.repository.answer('getUser', async () => {
        throw new Error('no answer');
      });
      const exit = jest.spyOn(world.cubit(MainCubit), 'exit');
      fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
      await act(() => settle());
      expect(screen.getByText('@Merlin')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
      await act(() => settle());
      // The second call shows that the guard against double taps is released even after a failed
      // reload.
      expect(exit).toHaveBeenCalledTimes(2);
    });
  });
});
