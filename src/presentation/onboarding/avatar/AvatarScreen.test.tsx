/*
 * Runs the two users of the avatar page, the choice made during registration and the editor in the
 * settings, through the same checks, then tests what sets them apart. `open` builds a fake world
 * and a navigation stack, sets the answer for `getAvatars` and lets the pending work settle before
 * a test looks at the screen. The tests then tap tiles and the button and read the repository's
 * call log, the route names and the analytics events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { Avatar } from '@/data/models/Avatar';
import { ErrorBody, OkBody, type RawAnswer } from '@/data/network/NetworkRepository';
import { ChooseAvatarScreen } from '@/presentation/onboarding/ChooseAvatarScreen';
import { ChangeAvatarScreen } from '@/presentation/settings/ChangeAvatarScreen';
import { renderScreen } from '@test/renderScreen';
import { StartPage } from '@test/signInStack';
import { deferred, settle } from '@test/support';

/**
 * Gives the registration stack two pages to lie under the avatar choice, so that a test can see
 * them removed at its end.
 */
function SignInStep() {
  return <Text>Шаг входа</Text>;
}

interface Twin {
  name: string;
  route: 'chooseAvatar' | 'changeAvatar';
  screen: ComponentType;
  /**
   * Written in mixed case here; the queries upper-case it, because that is how it appears on the
   * screen.
   */
  heading: string;
  button: string;
}

const CREATION: Twin = {
  name: 'avatar choice',
  route: 'chooseAvatar',
  screen: ChooseAvatarScreen,
  heading: 'Аватар',
  button: 'ДАЛЕЕ',
};
const EDITOR: Twin = {
  name: 'avatar editor',
  route: 'changeAvatar',
  screen: ChangeAvatarScreen,
  heading: 'Изменить аватар',
  button: 'СОХРАНИТЬ',
};

/**
 * Ids are ten times the position counted from one, so an index sent in place of an id shows up:
 * `tile(1)` must send 20 and `tile(5)` must send 60.
 */
const AVATARS = [1, 2, 3, 4, 5, 6].map(
  (id) => new Avatar({ id: id * 10, url: `http://pictures.test/${id}.png` }),
);

interface OpenOptions {
  /**
   * An `ErrorBody` makes the load fail, which leaves the avatars unknown; an empty array is a
   * successful answer with nothing in it.
   */
  avatars?: Avatar[] | ErrorBody;
  window?: { width: number; height: number };
}

/**
 * The twin's page where the app opens it: the avatar choice over the phone number and code
 * pages, the editor over the settings tab.
 */
async function open(twin: Twin, { avatars = AVATARS, window }: OpenOptions = {}) {
  const rendered = renderScreen(StartPage, {
    window,
    routes: { phoneNumber: SignInStep, codeConfirm: SignInStep, [twin.route]: twin.screen },
  });
  // Registered before `AuthCubit` is created and the page is opened, so that a load started by
  // either already gets this answer.
  rendered.world.repository.answer('getAvatars', async () => avatars);
  rendered.world.cubit(AuthCubit);
  await act(() => settle());
  // The registration gets two pages beneath it; the editor lies directly on the start page, so
  // going back once is enough there.
  if (twin === CREATION) {
    act(() => rendered.navigation.navigate('phoneNumber'));
    act(() => rendered.navigation.navigate('codeConfirm'));
  }
  act(() => rendered.navigation.navigate(twin.route));
  await act(() => settle());
  return rendered;
}

const tile = (index: number) => screen.getByTestId(`avatarTile.${index}`);

describe.each([CREATION, EDITOR])('$name', (twin) => {
  it('shows only a spinner while the avatars are not known', async () => {
    // The failed load leaves `avatars` undefined, and the page stays in its waiting branch, which
    // draws neither heading nor grid.
    await open(twin, { avatars: new ErrorBody(500, {}) });
    expect(screen.getByTestId('avatarsSpinner')).toBeOnTheScreen();
    expect(screen.queryByText(twin.heading.toUpperCase())).toBeNull();
    expect(screen.queryByTestId('avatarGrid')).toBeNull();
  });

  it('shows every avatar in order, none marked and no button, until a tile is tapped', async () => {
    await open(twin);
    expect(screen.getByText(twin.heading.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Выбери свой')).toBeOnTheScreen();
    // Comparing the pictures index by index proves their order as well as their presence.
    AVATARS.forEach((avatar, index) =>
      expect(screen.getByTestId(`avatarTile.${index}.picture`).props.source).toEqual({
        uri: avatar.url,
      }),
    );
    expect(screen.queryByTestId('avatarSelected')).toBeNull();
    expect(screen.queryByTestId('avatarNext')).toBeNull();

    fireEvent.press(tile(2));
    expect(screen.getAllByTestId('avatarSelected')).toHaveLength(1);
    expect(tile(2)).toContainElement(screen.getByTestId('avatarSelected'));
    expect(screen.getByText(twin.button)).toBeOnTheScreen();
    // A second tap on the same tile sets the same index again, so the mark stays: the selection is
    // no toggle.
    fireEvent.press(tile(2));
    expect(tile(2)).toContainElement(screen.getByTestId('avatarSelected'));
    fireEvent.press(tile(4));
    expect(tile(4)).toContainElement(screen.getByTestId('avatarSelected'));
    expect(screen.getAllByTestId('avatarSelected')).toHaveLength(1);
  });

  // The rows lie on both sides of the limits, 720 high and 340 wide. 340 × 720 meets both exactly
  // and is large; 1024 × 719 misses the height by one and 339 × 844 the width by one, and either
  // miss is enough for the small tiles.
  it.each([
    { window: { width: 390, height: 844 }, tile: 109, disc: 109, picture: [105, 105], mark: 109 },
    { window: { width: 340, height: 720 }, tile: 109, disc: 109, picture: [105, 105], mark: 109 },
    { window: { width: 1024, height: 719 }, tile: 85, disc: 80, picture: [78, 76], mark: 80 },
    { window: { width: 339, height: 844 }, tile: 85, disc: 80, picture: [78, 76], mark: 80 },
  ])('on $window.width × $window.height draws $tile tiles', async (size) => {
    await open(twin, { window: size.window });
    fireEvent.press(tile(0));
    expect(tile(0)).toHaveStyle({ width: size.tile, height: size.tile, margin: 4 });
    expect(screen.getByTestId('avatarTile.0.disc')).toHaveStyle({
      width: size.disc,
      height: size.disc,
      borderRadius: size.disc / 2,
      backgroundColor: '#FFFFFF',
    });
    const [width, height] = size.picture;
    expect(screen.getByTestId('avatarTile.0.picture')).toHaveStyle({ width, height });
    expect(screen.getByTestId('avatarSelected')).toHaveStyle({
      width: size.mark,
      height: size.mark,
    });
  });

  it('offers nothing to choose from an empty list, and says so', async () => {
    // An empty list counts as known, so the page leaves the spinner and puts a line of text where
    // the grid would be.
    await open(twin, { avatars: [] });
    expect(screen.getByText(twin.heading.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Аватары пока недоступны')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatarGrid')).toBeNull();
    expect(screen.queryByTestId('avatarNext')).toBeNull();
  });
});

describe('avatar choice', () => {
  it('bears its identity and shows step 3 without a back arrow', async () => {
    await open(CREATION);
    expect(screen.getByTestId('chooseAvatar')).toBeOnTheScreen();
    expect(screen.getByTestId('stepMark3')).toBeOnTheScreen();
    expect(screen.queryByTestId('backArrow')).toBeNull();
  });

  it('ends the registration: avatar, event, kept session, then back past the sign-in', async () => {
    const { world, routeNames } = await open(CREATION);
    world.networkService.setTempAuthSession('token-9');
    // Clears the log of what opening the page called, leaving the calls made from here on.
    world.repository.calls.length = 0;
    fireEvent.press(tile(1));
    const button = screen.getByTestId('avatarNext');
    fireEvent.press(button);
    // The second tap comes before the first submission has settled and must be refused, hence the
    // single `selectAvatar` below.
    fireEvent.press(button);
    await act(() => settle());

    expect(world.repository.calls.filter((c) => c.startsWith('selectAvatar'))).toEqual([
      'selectAvatar:20',
    ]);
    expect(world.analyticsSdk.events).toEqual([{ name: 'af_registered', values: {} }]);
    expect(world.store.values.get('jwt')).toBe('token-9');
    // `phoneNumber`, `codeConfirm` and `chooseAvatar` have all left the stack.
    expect(routeNames()).toEqual(['screen']);
    expect(world.repository.count('getCourses')).toBe(1);
    // One reload after the avatar was set, one for the end of the registration.
    expect(world.repository.count('getUser')).toBe(2);
  });
});

describe('avatar editor', () => {
  it('has the settings back arrow and no identity of its own', async () => {
    const { routeNames } = await open(EDITOR);
    expect(screen.queryByTestId('chooseAvatar')).toBeNull();
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(routeNames()).toEqual(['screen']);
  });

  it('saves the avatar and closes at once, once for a double tap', async () => {
    const answer = deferred<RawAnswer>();
    const { world, routeNames } = await open(EDITOR);
    // Held open until `resolve`, so that the checks up to that point show what the page does
    // without waiting for the backend.
    world.repository.answer('selectAvatar', () => answer.promise);
    fireEvent.press(tile(5));
    // Looked up once for both presses, since the first one closes the page and a new lookup could
    // find nothing.
    const button = screen.getByTestId('avatarNext');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(routeNames()).toEqual(['screen']);
    expect(world.repository.calls.filter((c) => c.startsWith('selectAvatar'))).toEqual([
      'selectAvatar:60',
    ]);
    expect(world.analyticsSdk.events).toEqual([]);
    // The page has already left the stack; the late answer must still lead to one reload of the
    // user.
    answer.resolve(new OkBody({ success: true }));
    await act(() => settle());
    expect(world.repository.count('getUser')).toBe(1);
  });
});
