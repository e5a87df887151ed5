/*
 * Covers the time limit on the user call that `initialize` makes when a token is stored. The fake
 * repository leaves that call open until the test answers it, and fake timers move the clock up
 * to, onto or past START_CHECK_LIMIT_MS. The cases are no answer, a late refusal and an early
 * answer, each checked by what was published and what is left in the store.
 */
import { User } from '@/data/models/User';
import { ErrorBody, OkBody } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { ApiResponse } from '@/data/models/ApiResponse';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { AuthCubit, START_CHECK_LIMIT_MS, type AuthRepository } from './AuthCubit';

/** A backend whose user call answers only when the test says so, or never. */
function setUp() {
  const store = new FakeSecureStore({ jwt: 'stored' });
  const service = new NetworkService('http://backend.test/', store);
  // Does nothing until `getUser` is called, which swaps in the resolver of the open promise.
  let answerUser: (answer: User | ErrorBody) => void = () => undefined;
  const repository: AuthRepository = {
    authorization: () => Promise.resolve(new OkBody({})),
    checkOtpCode: () => Promise.resolve(ApiResponse.failure()),
    setNickname: () => Promise.resolve(new ErrorBody(500, '')),
    getUser: () =>
      new Promise((resolve) => {
        answerUser = resolve;
      }),
  };
  const cubit = new AuthCubit({
    networkRepository: repository,
    networkService: () => service,
    preferences: new FakePreferences(),
  });
  const firstRun: (boolean | undefined)[] = [];
  cubit.subscribe((state) => firstRun.push(state.isFirstRun));
  // The wrapper reads `answerUser` at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { store, cubit, firstRun, answerUser: (answer: User | ErrorBody) => answerUser(answer) };
}

describe('AuthCubit.initialize with a user call that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the start gate go on after the limit, keeping the stored token', async () => {
    const { cubit, store, firstRun } = setUp();
    const done = cubit.initialize();
    // One millisecond short of the limit nothing may be published yet; the single millisecond
    // below completes it.
    await jest.advanceTimersByTimeAsync(START_CHECK_LIMIT_MS - 1);
    expect(firstRun).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(firstRun).toEqual([true]);
    expect(store.values.get('jwt')).toBe('stored');
  });

  it('still drops the token when the refusal comes after the limit', async () => {
    const { cubit, store, firstRun, answerUser } = setUp();
    const done = cubit.initialize();
    await jest.advanceTimersByTimeAsync(START_CHECK_LIMIT_MS);
    await done;

    answerUser(new ErrorBody(401, { success: false }));
    // Advances no time but lets the promise callbacks behind the late answer run.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.values.has('jwt')).toBe(false);
    expect(firstRun).toEqual([true]);
  });

  it('publishes once the answer is in, without waiting for the limit', async () => {
    const { cubit, firstRun, answerUser } = setUp();
    const done = cubit.initialize();
    // Has to stay below START_CHECK_LIMIT_MS, or the limit would publish first and the case would
    // prove nothing.
    await jest.advanceTimersByTimeAsync(100);
    answerUser(new User({ id: 1 }));
    await done;
    expect(firstRun).toEqual([true]);
    // An early answer must also clear the limit's timer rather than leave it running.
    expect(jest.getTimerCount()).toBe(0);
  });
});
