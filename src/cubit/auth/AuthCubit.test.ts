/*
 * Tests AuthCubit step by step with a scripted repository, a real NetworkService and fake storage.
 * `setUp` wires them together and records every published state; a test then prepares answers,
 * calls one or more cubit methods and compares the publications, the backend calls and the token.
 * The token is checked in two places, in memory as `service.jwt` and in the store under 'jwt',
 * because signing in fills only the first and `saveAuthSession` copies it to the second. Answers
 * come in two failing kinds that the cubit treats differently: an ErrorBody is a reply, an Error
 * means no reply came.
 */
import { ApiResponse } from '@/data/models/ApiResponse';
import { User } from '@/data/models/User';
import { ErrorBody, OkBody, type RawAnswer } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import type { Preferences } from '@/platform/preferences/types';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { AuthCubit, type AuthRepository } from './AuthCubit';
import type { AuthState } from './AuthState';
import { FirstRunFlag } from './FirstRunFlag';

const PHONE = '79991234567';
const TOKEN = 'token-abc';

/** An answer the fake hands back later, for tests that look at what happens meanwhile. */
class Pending<T> {
  /**
   * Must be declared before `promise`: fields are initialised in order and the promise executor
   * runs at once, so with the two swapped this empty function would overwrite the real resolver
   * and the promise would never settle.
   */
  resolve: (value: T) => void = () => undefined;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/** A prepared answer: a value, an Error to throw (no answer at all), or one to resolve later. */
type Prepared<T> = T | Error | Pending<T>;

/**
 * An ErrorBody resolves like any other value, since the backend did answer; a plain Error rejects,
 * which stands for a request without an answer.
 */
function reply<T>(prepared: Prepared<T>): Promise<T> {
  if (prepared instanceof Pending) return prepared.promise;
  if (prepared instanceof Error) return Promise.reject(prepared);
  return Promise.resolve(prepared);
}

/**
 * Logs each call as text with its arguments, so one list shows both the order and the content of
 * the requests. The default answers describe a successful sign-in of a user without nickname or
 * avatar; a test overrides only the answer it is about.
 */
class FakeRepository implements AuthRepository {
  readonly calls: string[] = [];
  authorizationAnswer: Prepared<RawAnswer> = new OkBody({ success: true });
  otpAnswer: Prepared<ApiResponse> = new ApiResponse(true, TOKEN);
  userAnswer: Prepared<User | ErrorBody> = new User({ id: 1 });
  nicknameAnswer: Prepared<User | ErrorBody> = new User({ id: 1, nickname: 'Trickster' });
  /** The token in memory when `getUser` was sent. */
  tokenAtGetUser: string | undefined;

  /**
   * Has to be the same service the cubit uses, or `tokenAtGetUser` would miss the token the cubit
   * puts there.
   */
  constructor(private readonly service: NetworkService) {}

  authorization(phoneNumber: string): Promise<RawAnswer> {
    this.calls.push(`authorization ${phoneNumber}`);
    return reply(this.authorizationAnswer);
  }

  checkOtpCode(phoneNumber: string, otp: string): Promise<ApiResponse> {
    this.calls.push(`checkOtpCode ${phoneNumber} ${otp}`);
    return reply(this.otpAnswer);
  }

  getUser(): Promise<User | ErrorBody> {
    this.calls.push('getUser');
    this.tokenAtGetUser = this.service.jwt;
    return reply(this.userAnswer);
  }

  setNickname(nickname: string): Promise<User | ErrorBody> {
    this.calls.push(`setNickname ${nickname}`);
    return reply(this.nicknameAnswer);
  }
}

/**
 * Each call builds a new cubit, service and store. Passing in `preferences` lets several calls
 * share them, which imitates later launches of one installation.
 */
function setUp(options: { stored?: Record<string, string>; preferences?: Preferences } = {}) {
  const store = new FakeSecureStore(options.stored);
  const service = new NetworkService('http://backend.test/', store);
  const repository = new FakeRepository(service);
  const preferences = options.preferences ?? new FakePreferences();
  const cubit = new AuthCubit({
    networkRepository: repository,
    networkService: () => service,
    preferences,
  });
  const published: AuthState[] = [];
  // Subscribed before any method runs, so `published` misses nothing a test triggers.
  cubit.subscribe((state) => published.push(state));
  return { store, service, repository, preferences, cubit, published };
}

/** Plain copies, so sequences compare field by field with absent fields left out. */
const plain = (states: AuthState[]) => states.map((state) => ({ ...state }));

/**
 * Waits until the promise callbacks already queued have run, for work that a cubit method starts
 * without awaiting or that is blocked on a Pending answer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AuthCubit.initialize', () => {
  it('publishes isFirstRun true on a fresh install without any backend call', async () => {
    const { cubit, repository, published, preferences } = setUp();
    await cubit.initialize();
    expect(repository.calls).toEqual([]);
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
    // The published value is true while the stored one is already false: the flag is switched
    // during the first run, ready for the next launch.
    expect(await preferences.getBool('is_first_run')).toBe(false);
  });

  it('publishes isFirstRun false on every later launch, also after a first one left early', async () => {
    const preferences = new FakePreferences();
    // This first launch does nothing beyond `initialize`, so the flag must not depend on signing
    // in.
    await setUp({ preferences }).cubit.initialize();
    for (const launch of [2, 3]) {
      const { cubit, published } = setUp({ preferences });
      await cubit.initialize();
      // The launch number is part of the compared value, so a failure shows which launch went
      // wrong.
      expect([launch, plain(published)]).toEqual([launch, [{ isFirstRun: false }]]);
    }
  });

  it('counts preferences that cannot be read as a first run', async () => {
    // Reading and writing both reject, so neither failure may escape from `initialize` or stop the
    // publication.
    const broken: Preferences = {
      getBool: () => Promise.reject(new Error('disk')),
      setBool: () => Promise.reject(new Error('disk')),
    };
    const { cubit, published } = setUp({ preferences: broken });
    await cubit.initialize();
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
  });

  it('keeps a stored token the backend accepts, and publishes only after the user call', async () => {
    const { cubit, repository, store, published } = setUp({ stored: { jwt: 'stored' } });
    const answer = new Pending<User | ErrorBody>();
    repository.userAnswer = answer;
    const done = cubit.initialize();
    // Lets `initialize` run as far as it can: the user call has been sent, and with its answer
    // still open nothing may be published.
    await settle();
    expect(repository.calls).toEqual(['getUser']);
    expect(published).toEqual([]);

    answer.resolve(new User({ id: 5, nickname: 'Merlin' }));
    await done;
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
    await settle();
    expect(store.values.get('jwt')).toBe('stored');
  });

  it('deletes a stored token the backend rejects and starts as a guest', async () => {
    const { cubit, repository, store, service, published } = setUp({ stored: { jwt: 'stale' } });
    // A 401 is a reply that refuses the token, which is why it is deleted here but kept in the
    // next test, where no reply comes.
    repository.userAnswer = new ErrorBody(401, { success: false });
    await cubit.initialize();
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
    await settle();
    expect(store.values.has('jwt')).toBe(false);
    expect(service.jwt).toBeUndefined();
  });

  it('keeps the stored token when the backend cannot be reached, and still publishes', async () => {
    const { cubit, repository, store, published } = setUp({ stored: { jwt: 'stored' } });
    repository.userAnswer = new Error('Network Error');
    await cubit.initialize();
    await settle();
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
    expect(store.values.get('jwt')).toBe('stored');
  });

  it('still publishes isFirstRun when the secure store fails', async () => {
    const { cubit, repository, store, published } = setUp({ stored: { jwt: 'stored' } });
    // The token is in the store but cannot be read, so no user call is made and the launch
    // continues as if there were none.
    store.failWith = new Error('keychain locked');
    await cubit.initialize();
    expect(repository.calls).toEqual([]);
    expect(plain(published)).toEqual([{ isFirstRun: true }]);
  });
});

describe('FirstRunFlag', () => {
  it('answers every read of one run with the first read', async () => {
    const flag = new FirstRunFlag(new FakePreferences());
    // The stored flag turns false during the first run, so a second read that went back to
    // preferences could answer false. Both simultaneous and later reads have to repeat the first
    // answer.
    expect(await Promise.all([flag.read(), flag.read()])).toEqual([true, true]);
    expect(await flag.read()).toBe(true);
  });
});

describe('AuthCubit.sendPhoneNumber', () => {
  // Any reply counts as a sent request, even a 400; only a missing reply, as in the next test,
  // leaves the number unrecorded.
  it.each([
    ['a success body', new OkBody({ success: true })],
    ['an error answer', new ErrorBody(400, { success: false })],
  ])('records the number after %s', async (_case, answer) => {
    const { cubit, repository, published } = setUp();
    repository.authorizationAnswer = answer;
    await cubit.sendPhoneNumber(PHONE);
    expect(repository.calls).toEqual([`authorization ${PHONE}`]);
    expect(plain(published)).toEqual([{ phoneNumber: PHONE }]);
  });

  it('publishes nothing without an answer and keeps the number recorded before', async () => {
    const { cubit, repository, published } = setUp();
    await cubit.sendPhoneNumber(PHONE);
    repository.authorizationAnswer = new Error('Network Error');
    // A different number, so that a wrongly recorded one would show up in the state.
    await cubit.sendPhoneNumber('79990000000');
    expect(plain(published)).toEqual([{ phoneNumber: PHONE }]);
    expect(cubit.state.phoneNumber).toBe(PHONE);
  });
});

describe('AuthCubit.sendVerificationCode', () => {
  async function afterCodeRequest() {
    const context = setUp();
    await context.cubit.sendPhoneNumber(PHONE);
    // Emptied in place, because the subscription keeps pushing to this same array and the
    // repository's list is read-only as a field. Tests that start here see only what follows the
    // code request.
    context.published.length = 0;
    context.repository.calls.length = 0;
    return context;
  }

  // The expected states leave out the phone number, which the assertion adds to each. Flags build
  // up one publication at a time: nickname and avatar give `isReg`, then `haveAvatar`, then
  // `success`. With `success` last, a screen reacting to it finds the other flags already set. An
  // empty nickname counts as none, and an error reply to the user call still ends in success.
  it.each([
    ['a new user', new User({ id: 1 }), [{ success: true }]],
    ['a nickname of empty text', new User({ id: 1, nickname: '' }), [{ success: true }]],
    [
      'a nickname without avatar',
      new User({ id: 1, nickname: 'Merlin' }),
      [{ isReg: true }, { success: true, isReg: true }],
    ],
    [
      'a nickname and an avatar',
      new User({ id: 1, nickname: 'Merlin', avatarId: 2 }),
      [
        { isReg: true },
        { isReg: true, haveAvatar: true },
        { success: true, isReg: true, haveAvatar: true },
      ],
    ],
    [
      'an avatar without nickname',
      new User({ id: 1, avatarId: 2 }),
      [{ haveAvatar: true }, { success: true, haveAvatar: true }],
    ],
    [
      'an error answer of the user call',
      new ErrorBody(500, { success: false }),
      [{ success: true }],
    ],
  ])('publishes the sequence for %s', async (_case, user, expected) => {
    const { cubit, repository, service, published } = await afterCodeRequest();
    repository.userAnswer = user;
    await cubit.sendVerificationCode('1234');
    expect(repository.calls).toEqual([`checkOtpCode ${PHONE} 1234`, 'getUser']);
    // The token must be in memory before the user call goes out, because that call is made on
    // behalf of the user just signed in.
    expect(repository.tokenAtGetUser).toBe(TOKEN);
    expect(plain(published)).toEqual(expected.map((fields) => ({ phoneNumber: PHONE, ...fields })));
    expect(service.jwt).toBe(TOKEN);
  });

  // A code counts as accepted only with a text token, so an object holding the token fails like a
  // refused code. The user call is then skipped, as the single recorded call shows.
  it.each([
    ['a refused code', new ApiResponse(false)],
    ['no answer at all', new Error('Network Error')],
    ['an accepted code without a token', new ApiResponse(true)],
    ['an accepted code with a token that is not text', new ApiResponse(true, { token: TOKEN })],
  ])('publishes success false for %s and keeps no token', async (_case, answer) => {
    const { cubit, repository, service, store, published } = await afterCodeRequest();
    repository.otpAnswer = answer;
    await cubit.sendVerificationCode('0000');
    expect(repository.calls).toEqual([`checkOtpCode ${PHONE} 0000`]);
    expect(plain(published)).toEqual([{ phoneNumber: PHONE, success: false }]);
    expect(service.jwt).toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  it('publishes no success when the user call gets no answer, keeping the token in memory', async () => {
    const { cubit, repository, service, store, published } = await afterCodeRequest();
    // Unlike an ErrorBody, which still leads to success, a missing reply publishes nothing. The
    // token was set before this call and is not taken back.
    repository.userAnswer = new Error('Network Error');
    await cubit.sendVerificationCode('1234');
    expect(published).toEqual([]);
    expect(service.jwt).toBe(TOKEN);
    expect(store.values.size).toBe(0);
  });

  it('sends and publishes nothing before a phone number was recorded', async () => {
    const { cubit, repository, published } = setUp();
    // The code is checked together with the recorded number, so without one the method ends before
    // any request.
    await cubit.sendVerificationCode('1234');
    expect(repository.calls).toEqual([]);
    expect(published).toEqual([]);
  });

  it('clears the wrong-code signal when a new code is requested', async () => {
    const { cubit, repository, published } = await afterCodeRequest();
    repository.otpAnswer = new ApiResponse(false);
    await cubit.sendVerificationCode('0000');
    await cubit.sendPhoneNumber(PHONE);
    expect(plain(published)).toEqual([
      { phoneNumber: PHONE, success: false },
      { phoneNumber: PHONE },
    ]);
    // The signal has to be absent, not false: false would still read as a wrong code.
    expect(cubit.state.success).toBeUndefined();
  });
});

describe('AuthCubit.checkNickname', () => {
  it('publishes false for each refusal and true once accepted, keeping the phone number', async () => {
    const { cubit, repository, published } = setUp();
    await cubit.sendPhoneNumber(PHONE);
    published.length = 0;
    repository.nicknameAnswer = new ErrorBody(422, { message: 'taken' });
    await cubit.checkNickname('Merlin');
    // The second refusal yields a state equal to the first, yet it must be published again so that
    // the screen learns about each attempt.
    await cubit.checkNickname('Houdini');
    repository.nicknameAnswer = new User({ id: 1, nickname: 'Trickster' });
    await cubit.checkNickname('Trickster');
    // Skips the authorization call of `sendPhoneNumber`; only `published` was emptied above, not
    // the call list.
    expect(repository.calls.slice(1)).toEqual([
      'setNickname Merlin',
      'setNickname Houdini',
      'setNickname Trickster',
    ]);
    expect(plain(published)).toEqual([
      { phoneNumber: PHONE, nicknameNotUsed: false },
      { phoneNumber: PHONE, nicknameNotUsed: false },
      { phoneNumber: PHONE, nicknameNotUsed: true },
    ]);
  });

  it('publishes nothing when the attempt gets no answer', async () => {
    const { cubit, repository, published } = setUp();
    repository.nicknameAnswer = new Error('Network Error');
    await cubit.checkNickname('Trickster');
    expect(published).toEqual([]);
  });

  it('does not bring back the code signals of an earlier step', async () => {
    const { cubit, published } = setUp();
    await cubit.sendPhoneNumber(PHONE);
    // With the default answers this step leaves `success` true, so the nickname state below would
    // show it if it were carried over.
    await cubit.sendVerificationCode('1234');
    await cubit.checkNickname('Trickster');
    expect({ ...published[published.length - 1] }).toEqual({
      phoneNumber: PHONE,
      nicknameNotUsed: true,
    });
  });
});

describe('AuthCubit.saveAuthSession', () => {
  it('stores the token held in memory and publishes authSessionLoaded', async () => {
    const { cubit, service, store, published } = setUp();
    // Puts the token straight into memory, without going through the code step.
    service.setTempAuthSession(TOKEN);
    await cubit.saveAuthSession();
    expect(store.values.get('jwt')).toBe(TOKEN);
    expect(plain(published)).toEqual([{ authSessionLoaded: true }]);
  });

  // Columns are the case, the stored values, the token in memory and the token expected in the
  // store. A stored 'older' token is not replaced by the one in memory, and with no token nothing
  // is written; the session counts as loaded in both cases.
  it.each([
    ['a token is already stored', { jwt: 'older' }, TOKEN, 'older'],
    ['no token is in memory', {}, undefined, undefined],
  ])('publishes authSessionLoaded also when %s', async (_case, stored, inMemory, expected) => {
    const { cubit, service, store, published } = setUp({ stored });
    if (inMemory) service.setTempAuthSession(inMemory);
    await cubit.saveAuthSession();
    expect(store.values.get('jwt')).toBe(expected);
    expect(plain(published)).toEqual([{ authSessionLoaded: true }]);
  });

  it('publishes nothing when the token cannot be stored', async () => {
    const { cubit, service, store, published } = setUp();
    service.setTempAuthSession(TOKEN);
    store.failWith = new Error('keychain locked');
    // The failure does not reach the caller; the missing `authSessionLoaded` publication is its
    // only sign.
    await expect(cubit.saveAuthSession()).resolves.toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('AuthCubit.deleteAuthSession', () => {
  it('removes the stored token and the one in memory without publishing', async () => {
    const { cubit, service, store, published } = setUp({ stored: { jwt: 'stored' } });
    // Reads the stored token first so that the service holds it in memory too; otherwise the check
    // of `service.jwt` below would pass without anything being removed.
    await service.getJwt();
    await cubit.deleteAuthSession();
    expect(store.values.has('jwt')).toBe(false);
    expect(service.jwt).toBeUndefined();
    expect(published).toEqual([]);
  });
});
