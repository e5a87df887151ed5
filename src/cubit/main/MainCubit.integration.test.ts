/*
 * Takes one account through its whole life against a running dev backend: guest, registration,
 * avatar, saved session and sign-out. Both cubits share one repository and one service, so a
 * registration made through AuthCubit shows up in MainCubit's next load. The steps form a single
 * scenario and cannot be reordered, since later ones rely on what the backend and the service hold
 * after earlier ones.
 */
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { backendClient, sentCode, startDevBackendPerFile } from '@test/devBackend';
import { waitUntil } from '@test/support';

import { MainCubit } from './MainCubit';

const PHONE = '79995550022';

const backend = startDevBackendPerFile();

describe('MainCubit against the dev backend', () => {
  it('goes from guest through registration with an avatar to sign-out', async () => {
    const store = new FakeSecureStore();
    const { service, repository } = backendClient(backend(), store);
    const auth = new AuthCubit({
      networkRepository: repository,
      networkService: () => service,
      preferences: new FakePreferences(),
    });
    const main = new MainCubit({ networkRepository: repository, networkService: () => service });

    main.initialize();
    await main.getUser();
    expect(main.state.user?.id).toBeUndefined();
    // initialize() starts the load and drops its promise, so the test has to poll the state.
    await waitUntil(() => main.state.avatars !== undefined);
    const avatars = main.state.avatars ?? [];
    expect(avatars.map((avatar) => avatar.id)).toEqual([1, 2, 3, 4, 5, 6]);

    await auth.sendPhoneNumber(PHONE);
    await auth.sendVerificationCode(sentCode(backend(), PHONE));
    await auth.checkNickname('Prestige_7');
    expect(auth.state.nicknameNotUsed).toBe(true);

    await main.getUser();
    const user = main.state.user;
    expect(user?.id).toEqual(expect.any(Number));
    expect(user?.nickname).toBe('Prestige_7');
    expect(user?.avatarId).toBeUndefined();

    await main.selectAvatar(avatars[2].id ?? -1);
    // selectAvatar resolves before the reload it starts has finished. The expected id is 3 because
    // index 2 of the list 1 to 6 was chosen.
    await waitUntil(() => main.state.user?.avatarId !== undefined);
    expect(main.state.user).toEqual({ id: user?.id, nickname: 'Prestige_7', avatarId: 3 });

    const published: boolean[] = [];
    main.subscribe((state) => published.push(state.authSessionLoaded === true));
    await main.saveAuthSession();
    expect(published).toEqual([true]);
    expect(store.values.get('jwt')).toBe(service.jwt);

    // An avatar the backend refuses still reloads the user, who keeps the old one.
    await main.selectAvatar(999);
    // The first publication was the session signal; the second is the reload after the refusal.
    // Without this wait the next check could pass on the old state.
    await waitUntil(() => published.length === 2);
    expect(main.state.user?.avatarId).toBe(3);

    await main.exit();
    expect(store.values.has('jwt')).toBe(false);
    await main.getUser();
    expect(main.state.user?.id).toBeUndefined();
    expect(main.state.avatars).toBe(avatars);
  });
});
