/*
 * Checks what MainCubit publishes, and what it leaves alone, for accepted, refused and missing
 * answers. The profile calls go to a fake repository with prepared answers and a call log, while
 * the session calls go through a real NetworkService over a fake secure store. setUp wires these
 * together and records the states published after construction; settle lets work finish that the
 * cubit starts without awaiting it.
 */
import { Avatar } from '@/data/models/Avatar';
import { User } from '@/data/models/User';
import { ErrorBody, OkBody, type RawAnswer } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { MainCubit, type ProfileRepository } from './MainCubit';
import type { MainState } from './MainState';

const TOKEN = 'token-abc';
const AVATARS = [
  new Avatar({ id: 1, url: 'http://backend.test/images/avatar-1.png' }),
  new Avatar({ id: 2, url: 'http://backend.test/images/avatar-2.png' }),
];

/** A prepared answer: a value, or an Error to throw (no answer at all). */
type Prepared<T> = T | Error;

/**
 * Only an Error becomes a rejection, which the cubit treats as no answer. An ErrorBody resolves
 * like any other value, because a refusal is still an answer that arrived.
 */
function reply<T>(prepared: Prepared<T>): Promise<T> {
  return prepared instanceof Error ? Promise.reject(prepared) : Promise.resolve(prepared);
}

class FakeRepository implements ProfileRepository {
  readonly calls: string[] = [];
  /** Answers of successive `getUser` calls; the last one repeats. */
  userAnswers: Prepared<User | ErrorBody>[] = [new User({ id: 1, nickname: 'Merlin' })];
  avatarsAnswer: Prepared<Avatar[] | ErrorBody> = AVATARS;
  selectAnswer: Prepared<RawAnswer> = new OkBody({ success: true });

  getUser(): Promise<User | ErrorBody> {
    this.calls.push('getUser');
    // Answers are used up until one is left: with [A, B] three calls get A, B, B. An empty list
    // gives undefined, which the next line turns into a rejection.
    const answer = this.userAnswers.length > 1 ? this.userAnswers.shift() : this.userAnswers[0];
    return reply(answer ?? new Error('no answer prepared'));
  }

  getAvatars(): Promise<Avatar[] | ErrorBody> {
    this.calls.push('getAvatars');
    return reply(this.avatarsAnswer);
  }

  selectAvatar(avatarId: number): Promise<RawAnswer> {
    this.calls.push(`selectAvatar ${avatarId}`);
    return reply(this.selectAnswer);
  }
}

/**
 * `stored` fills the secure store before the service is built, so a test can begin with a saved
 * token. The subscription is made after construction, so `published` does not contain the initial
 * empty state.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  const service = new NetworkService('http://backend.test/', store);
  const repository = new FakeRepository();
  const cubit = new MainCubit({ networkRepository: repository, networkService: () => service });
  const published: MainState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { store, service, repository, cubit, published };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so loads answered by the fake
 * repository are complete by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('MainCubit.getUser', () => {
  it('leaves user absent, neither guest nor signed in, until the first load completes', () => {
    expect(setUp().cubit.state.user).toBeUndefined();
  });

  it('publishes the user record the backend answers with', async () => {
    const { cubit, published } = setUp();
    await cubit.getUser();
    expect(published).toHaveLength(1);
    expect(published[0].user).toEqual(new User({ id: 1, nickname: 'Merlin' }));
  });

  it('publishes a guest, a record with every field absent, after an error answer', async () => {
    const { cubit, repository, published } = setUp();
    repository.userAnswers = [new ErrorBody(401, { message: 'Unauthenticated' })];
    await cubit.getUser();
    expect(published).toHaveLength(1);
    expect(published[0].user).toBeInstanceOf(User);
    // toEqual ignores properties that are undefined, so this holds whether the guest's fields are
    // missing or set to undefined.
    expect({ ...published[0].user }).toEqual({});
  });

  it('changes nothing when there is no answer', async () => {
    const { cubit, repository, published } = setUp();
    await cubit.getUser();
    repository.userAnswers = [new Error('Network Error')];
    await cubit.getUser();
    // Still the single publication of the first load: the rejected second call returns before
    // emit, so the known user stays.
    expect(published).toHaveLength(1);
    expect(cubit.state.user?.id).toBe(1);
  });
});

describe('MainCubit avatars', () => {
  it('loads the avatars once at start, in the backend order, without waiting', async () => {
    const { cubit, repository, published } = setUp();
    cubit.initialize();
    // No await comes before this check: getAvatar runs synchronously as far as the repository
    // call, so the call is logged although its answer has not been handled yet.
    expect(repository.calls).toEqual(['getAvatars']);
    await settle();
    expect(published.map((state) => state.avatars)).toEqual([AVATARS]);
  });

  it.each([
    ['an error answer', new ErrorBody(500, {})],
    ['no answer at all', new Error('Network Error')],
  ])('keeps avatars absent after %s', async (_case, answer) => {
    const { cubit, repository, published } = setUp();
    repository.avatarsAnswer = answer;
    await cubit.getAvatar();
    // The two cases end on different paths: the ErrorBody fails the array check, the Error lands
    // in the catch. Neither reaches emit.
    expect(published).toEqual([]);
    expect(cubit.state.avatars).toBeUndefined();
  });
});

describe('MainCubit.selectAvatar', () => {
  it.each([
    ['accepted', new OkBody({ success: true })],
    ['refused', new ErrorBody(422, { message: 'The selected avatar id is invalid.' })],
  ])('reloads the user when the change is %s', async (_case, answer) => {
    const { cubit, repository, published } = setUp();
    repository.selectAnswer = answer;
    repository.userAnswers = [new User({ id: 1, nickname: 'Merlin', avatarId: 2 })];
    await cubit.selectAvatar(2);
    // The reload is not part of the promise selectAvatar returns, so it needs its own turn to
    // finish.
    await settle();
    expect(repository.calls).toEqual(['selectAvatar 2', 'getUser']);
    // The published id comes from the prepared user record and not from the argument, which is why
    // the refused case expects the same value.
    expect(published.map((state) => state.user?.avatarId)).toEqual([2]);
  });

  it('reloads nothing when the change gets no answer', async () => {
    const { cubit, repository, published } = setUp();
    repository.selectAnswer = new Error('Network Error');
    await cubit.selectAvatar(2);
    // Gives a mistaken reload time to show up; without this wait the two checks below could pass
    // too early.
    await settle();
    expect(repository.calls).toEqual(['selectAvatar 2']);
    expect(published).toEqual([]);
  });
});

describe('MainCubit.saveAuthSession', () => {
  it('stores the token, publishes the signal with user and avatars kept, and the next one clears it', async () => {
    const { cubit, service, store, published } = setUp();
    cubit.initialize();
    await cubit.getUser();
    service.setTempAuthSession(TOKEN);
    await cubit.saveAuthSession();
    await cubit.getUser();

    expect(store.values.get('jwt')).toBe(TOKEN);
    // The first two publications are the avatars and the user, the third is the signal and the
    // fourth the reload. Skipping two makes the test depend on both loads having published before
    // the session is saved.
    const [, , loaded, reloaded] = published;
    expect(loaded.authSessionLoaded).toBe(true);
    expect(loaded.user?.id).toBe(1);
    expect(loaded.avatars).toBe(AVATARS);
    expect(reloaded.authSessionLoaded).toBeUndefined();
    expect(reloaded.avatars).toBe(AVATARS);
  });

  it('publishes the signal also when a token is already stored, leaving it unchanged', async () => {
    const { cubit, service, store, published } = setUp({ jwt: 'older' });
    service.setTempAuthSession(TOKEN);
    await cubit.saveAuthSession();
    // A token already in the store wins over the temporary one. The signal is still published,
    // since it reports that a session is stored, not that this call wrote it.
    expect(store.values.get('jwt')).toBe('older');
    expect(published.map((state) => state.authSessionLoaded)).toEqual([true]);
  });

  it('publishes nothing when the token cannot be stored', async () => {
    const { cubit, service, store, published } = setUp();
    service.setTempAuthSession(TOKEN);
    store.failWith = new Error('keychain locked');
    // saveAuthSession has no catch of its own, so it relies on keepSession answering with a falsy
    // value instead of rejecting when the store fails.
    await expect(cubit.saveAuthSession()).resolves.toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('MainCubit.exit', () => {
  it('forgets the token without publishing; the next load makes a guest and keeps the avatars', async () => {
    const { cubit, repository, service, store, published } = setUp({ jwt: TOKEN });
    // The fake does not look at the token, so the 401 that follows a sign-out has to be prepared
    // as the second answer.
    repository.userAnswers = [
      new User({ id: 1, nickname: 'Merlin' }),
      new ErrorBody(401, { message: 'Unauthenticated' }),
    ];
    cubit.initialize();
    await cubit.getUser();
    await service.getJwt();
    // Counted here so that the check after exit covers exit alone and not the two loads above.
    const before = published.length;

    await cubit.exit();
    expect(published).toHaveLength(before);
    expect(store.values.has('jwt')).toBe(false);
    expect(service.jwt).toBeUndefined();

    await cubit.getUser();
    expect(cubit.state.user?.id).toBeUndefined();
    expect(cubit.state.avatars).toBe(AVATARS);
  });

  it('does not reject when the store fails', async () => {
    const { cubit, store } = setUp({ jwt: TOKEN });
    store.failWith = new Error('keychain locked');
    // Screens call exit without waiting for it, so a rejection would have nobody to handle it.
    await expect(cubit.exit()).resolves.toBeUndefined();
  });
});
