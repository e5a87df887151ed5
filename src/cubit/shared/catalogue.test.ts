/*
 * Checks when callers of the course list share one request and when they cause a new one. A fake
 * repository holds its answers back, so a test can start several loads, count the requests sent
 * and only then let an answer through. Where the share window matters, `Date.now` is mocked, which
 * makes the age of a request exact instead of dependent on how fast the test runs. The second
 * group covers the early request of a returning start and what later loads take from it.
 */
import type { Course } from '@/data/models/Course';

import { FakeRepository } from '@test/FakeRepository';
import { course, deferred } from '@test/support';

import { ErrorBody } from '@/data/network/NetworkRepository';

import { loadCatalogue, requestCatalogueEarly, SHARE_WINDOW_MS } from './catalogue';

/** A backend whose list answers wait until the test lets each one through, in order. */
function heldBackend() {
  // Requests are remembered per repository object, so a new one for each test starts with nothing
  // to share.
  const repository = new FakeRepository();
  const answers: ReturnType<typeof deferred<Course[]>>[] = [];
  // One function answers both list calls, so `answers` follows the order in which requests went
  // out, signed-in and public alike.
  const hold = () => {
    const answer = deferred<Course[]>();
    answers.push(answer);
    return answer.promise;
  };
  repository.answer('getCourses', hold).answer('getPublicCourses', hold);
  const load = () => loadCatalogue(repository.networkService, repository);
  const requests = () => repository.count('getCourses') + repository.count('getPublicCourses');
  return { repository, answers, load, requests };
}

/**
 * A load awaits the session check before it reaches the repository. `setImmediate` fires after the
 * queued promise callbacks have run, so by then the request is out and can be counted or answered.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('loadCatalogue', () => {
  it('gives callers that ask while the list is on its way that one answer', async () => {
    const { answers, load, requests } = heldBackend();
    const first = load();
    const second = load();
    await settle();
    // Counted while the answer is still held: the second load found the first one's entry under
    // the key `public` and joined its promise.
    expect(requests()).toBe(1);
    const list = [course(1, 'free')];
    answers[0].resolve(list);
    // `toBe` compares identity: both callers get the same array, not equal copies.
    expect((await first)?.answer).toBe(list);
    expect((await second)?.answer).toBe(list);
  });

  it('never makes a later caller wait behind a request that may hang: a pull asks afresh', async () => {
    const { answers, load, requests } = heldBackend();
    // The clock stands still at 1000, so the first request is recorded as started at exactly that
    // time.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      const hung = load();
      await settle();
      // The age is now 1501 - 1000 = 501 ms, one past the window of 500, so the next load may not
      // join the request that is still waiting.
      clock.mockReturnValue(1_000 + SHARE_WINDOW_MS + 1);
      const pull = load();
      await settle();
      expect(requests()).toBe(2);
      const fresh = [course(2, 'free')];
      answers[1].resolve(fresh);
      expect((await pull)?.answer).toBe(fresh);
      // The old request is answered last, so its promise settles before the test ends. Its cleanup
      // removes a map entry only if that entry is still its own, so a late answer cannot drop a
      // newer request.
      answers[0].resolve([]);
      await hung;
    } finally {
      clock.mockRestore();
    }
  });

  it('asks again once the answer is in, so a later load is fresh', async () => {
    const { answers, load, requests } = heldBackend();
    const first = load();
    await settle();
    answers[0].resolve([course(1, 'free')]);
    // An ordinary request is forgotten as soon as its answer arrives, before its callers continue.
    // The next load therefore asks again even though far less than 500 ms may have passed.
    await first;
    const again = load();
    await settle();
    expect(requests()).toBe(2);
    const fresh = [course(2, 'free')];
    answers[1].resolve(fresh);
    expect((await again)?.answer).toBe(fresh);
  });

  it('does not share a guest’s list with a signed-in load, nor one user’s with another’s', async () => {
    const { repository, load } = heldBackend();
    // These loads are never answered; only the calls they cause matter. Each one has to settle
    // before the token changes, because a load reads the token after an await and could otherwise
    // pick up the next user's.
    void load();
    await settle();
    repository.store.values.set('jwt', 'token-1');
    repository.networkService.setTempAuthSession('token-1');
    void load();
    await settle();
    repository.store.values.set('jwt', 'token-2');
    repository.networkService.setTempAuthSession('token-2');
    void load();
    await settle();
    // Three keys, so three requests although all of them are still waiting: `public`,
    // `signed-in:token-1` and `signed-in:token-2`.
    expect(repository.calls).toEqual(['getPublicCourses', 'getCourses', 'getCourses']);
  });

  it('lets every waiting caller down quietly when the request gets no answer, and asks again next time', async () => {
    const repository = new FakeRepository();
    let attempts = 0;
    repository.answer('getPublicCourses', async () => {
      attempts += 1;
      // Only the first attempt fails, so the later load can show that the failure was not kept.
      if (attempts === 1) throw new Error('offline');
      return [course(1, 'free')];
    });
    const load = () => loadCatalogue(repository.networkService, repository);
    // Both loads join the one failing request, and each turns the rejection into undefined for its
    // own caller.
    const waiting = await Promise.all([load(), load()]);
    expect(waiting).toEqual([undefined, undefined]);
    expect((await load())?.answer).toHaveLength(1);
    // Two requests for three loads: the shared one that failed and the one made afterwards.
    expect(repository.count('getPublicCourses')).toBe(2);
  });
});

describe('requestCatalogueEarly', () => {
  // Stands in for the first-run check and answers that this is not a first start.
  const returning = async () => false;

  it('hands a list that came in to the loads of the next moments, with no second request', async () => {
    const { repository, answers, load, requests } = heldBackend();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      const early = requestCatalogueEarly(repository.networkService, repository, returning);
      await settle();
      const list = [course(1, 'free')];
      answers[0].resolve(list);
      await early;
      // The age is exactly 1500 - 1000 = 500 ms. The limit is inclusive, so the list is still
      // shared, although its request was answered before either load began.
      clock.mockReturnValue(1_000 + SHARE_WINDOW_MS);
      const [feed, school] = await Promise.all([load(), load()]);
      expect(requests()).toBe(1);
      expect(feed?.answer).toBe(list);
      expect(school?.answer).toBe(list);
    } finally {
      clock.mockRestore();
    }
  });

  it('shares a signed-in list with the loads made with the same token', async () => {
    const { repository, answers, load } = heldBackend();
    // Only the store holds the token here. The early request has to read it from there first, or
    // its key would lack the token and the later load would not match it.
    repository.store.values.set('jwt', 'token-1');
    const early = requestCatalogueEarly(repository.networkService, repository, returning);
    await settle();
    const list = [course(1, 'free')];
    answers[0].resolve(list);
    await early;
    expect((await load())?.answer).toBe(list);
    expect(repository.calls).toEqual(['getCourses']);
  });

  // Two separate reasons not to reuse an early answer. The late case keeps a good list but lets
  // its age reach 501 ms; in the other the clock does not move, and the answer is dropped because
  // it is not an array.
  const cases: [string, 'late' | 'now', Course[] | ErrorBody][] = [
    ['the answer is older than the share window', 'late', [course(1, 'free')]],
    ['the backend refused', 'now', new ErrorBody(500, {})],
  ];
  it.each(cases)('lets the loads ask afresh when %s', async (_, when, earlyAnswer) => {
    const { repository, load } = heldBackend();
    const answers: ReturnType<typeof deferred<Course[] | ErrorBody>>[] = [];
    // Replaces the held answer of `heldBackend`, whose type allows only lists, with one that can
    // also deliver an `ErrorBody`.
    repository.answer('getPublicCourses', () => {
      const answer = deferred<Course[] | ErrorBody>();
      answers.push(answer);
      return answer.promise;
    });
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      const early = requestCatalogueEarly(repository.networkService, repository, returning);
      await settle();
      answers[0].resolve(earlyAnswer);
      await early;
      if (when === 'late') clock.mockReturnValue(1_000 + SHARE_WINDOW_MS + 1);
      const again = load();
      await settle();
      expect(answers).toHaveLength(2);
      const fresh = [course(2, 'free')];
      answers[1].resolve(fresh);
      expect((await again)?.answer).toBe(fresh);
    } finally {
      clock.mockRestore();
    }
  });

  it('asks for nothing on a first start, and never rejects when the request gets no answer', async () => {
    const repository = new FakeRepository();
    repository.answer('getPublicCourses', async () => {
      throw new Error('offline');
    });
    // A first start returns before the session is looked at, so not even a failing backend is
    // reached.
    await requestCatalogueEarly(repository.networkService, repository, async () => true);
    expect(repository.calls).toEqual([]);
    await expect(
      requestCatalogueEarly(repository.networkService, repository, returning),
    ).resolves.toBeUndefined();
    expect((await loadCatalogue(repository.networkService, repository))?.answer).toBeUndefined();
    // One request from the early call and one from the load: the failed early request was
    // forgotten, not handed on.
    expect(repository.count('getPublicCourses')).toBe(2);
  });
});
