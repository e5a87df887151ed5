/*
 * Runs AuthCubit with a real network service and repository against a dev backend, while secure
 * storage and preferences are fakes held in memory. Each test calls `launch` to build a cubit,
 * walks through the sign-in steps in order and compares the full sequence of published states.
 * Passing the same store and preferences to a second `launch` imitates restarting the app.
 */
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { backendClient, sentCode, startDevBackendPerFile } from '@test/devBackend';
import { waitUntil } from '@test/support';

import { AuthCubit } from './AuthCubit';
import type { AuthStateFields } from './AuthState';

const NEW_PHONE = '79995550011';
// Seeded on the dev backend with a nickname and an avatar.
const RETURNING_PHONE = '79990000001';

/**
 * Holds a function, not the backend itself; it is called inside the helpers, once a test is
 * running.
 */
const backend = startDevBackendPerFile();

/** One launch of the app: its own network service on a store and preferences that outlive it. */
function launch(store: FakeSecureStore, preferences: FakePreferences) {
  // The repository and the cubit share this one service, so a token the cubit sets is the one
  // later requests use.
  const { service, repository } = backendClient(backend(), store);
  const cubit = new AuthCubit({
    networkRepository: repository,
    networkService: () => service,
    preferences,
  });
  const published: AuthStateFields[] = [];
  // Copies each state into a plain object, so the sequences can be compared with object literals.
  cubit.subscribe((state) => published.push({ ...state }));
  return { service, cubit, published };
}

const code = (phone: string) => sentCode(backend(), phone);

/**
 * Always differs from the real code: '0000' gives '1111', and any other code, such as '4821',
 * gives '0000'.
 */
const wrong = (right: string) => (right === '0000' ? '1111' : '0000');

describe('AuthCubit against the dev backend', () => {
  it('signs a new user in: wrong code, right code, taken nickname, free nickname', async () => {
    const store = new FakeSecureStore();
    const { service, cubit, published } = launch(store, new FakePreferences());

    await cubit.initialize();
    await cubit.sendPhoneNumber(NEW_PHONE);
    await cubit.sendVerificationCode(wrong(code(NEW_PHONE)));
    await cubit.sendVerificationCode(code(NEW_PHONE));
    await cubit.checkNickname('merlin');
    await cubit.checkNickname('Trickster_42');

    // The phone number stays in every later state, while `success` is gone again once the nickname
    // step publishes.
    const base = { isFirstRun: true, phoneNumber: NEW_PHONE };
    expect(published).toEqual([
      { isFirstRun: true },
      base,
      { ...base, success: false },
      { ...base, success: true },
      { ...base, nicknameNotUsed: false },
      { ...base, nicknameNotUsed: true },
    ]);
    // Until the profile is finished, the token lives in memory only.
    expect(service.jwt).toEqual(expect.any(String));
    expect(store.values.has('jwt')).toBe(false);
  });

  it('lets a returning user straight in and keeps the session for the next launch', async () => {
    const store = new FakeSecureStore();
    const preferences = new FakePreferences();
    const first = launch(store, preferences);
    await first.cubit.initialize();
    await first.cubit.sendPhoneNumber(RETURNING_PHONE);
    await first.cubit.sendVerificationCode(code(RETURNING_PHONE));
    await first.cubit.saveAuthSession();

    const base = { isFirstRun: true, phoneNumber: RETURNING_PHONE };
    // Skips the two publications of `initialize` and `sendPhoneNumber`, which the previous test
    // covers.
    expect(first.published.slice(2)).toEqual([
      { ...base, isReg: true },
      { ...base, isReg: true, haveAvatar: true },
      { ...base, success: true, isReg: true, haveAvatar: true },
      { ...base, authSessionLoaded: true },
    ]);
    expect(store.values.get('jwt')).toBe(first.service.jwt);

    // The new service starts with no token in memory, so the session can only come from the shared
    // store.
    const second = launch(store, preferences);
    await second.cubit.initialize();
    expect(second.published).toEqual([{ isFirstRun: false }]);
    expect(store.values.get('jwt')).toBe(first.service.jwt);
  });

  it('deletes a stored token the backend no longer accepts', async () => {
    const store = new FakeSecureStore({ jwt: 'expired-token' });
    const { service, cubit, published } = launch(
      store,
      new FakePreferences({ is_first_run: false }),
    );
    await cubit.initialize();
    expect(published).toEqual([{ isFirstRun: false }]);
    // The deletion may finish after `initialize` has resolved, so the test polls the store instead
    // of checking it at once.
    await waitUntil(() => !store.values.has('jwt'));
    expect(service.jwt).toBeUndefined();
  });
});
