/*
 * Checks the ranking functions first, then the order in which PictureQueue starts downloads, how
 * it frees slots after failures and closed passes, and how holds stop and resume it. HandJobs
 * stands in for the downloads: a job is logged when the queue starts it and stays running until
 * the test finishes it by name. Since the queue starts work in a microtask, tests call settle
 * before they look at what has started.
 */
import { settle } from '@test/support';

import { fromFirst, outwardFrom, PictureQueue, type PicturePass } from './PictureQueue';

/** Jobs that record when they start and finish only when the test says so. */
class HandJobs {
  readonly started: string[] = [];
  /**
   * The settle functions of started jobs by name. A name appears here only once the queue has run
   * its job, and that is how finish detects a job that was not started.
   */
  private readonly answers = new Map<
    string,
    { ok(file: string): void; fail(error: Error): void }
  >();
  running = 0;
  mostRunning = 0;

  /**
   * Returns the job without running it, so nothing is counted or logged until the queue calls the
   * function.
   */
  job(name: string): () => Promise<string> {
    return () => {
      this.started.push(name);
      this.running += 1;
      this.mostRunning = Math.max(this.mostRunning, this.running);
      const answer = new Promise<string>((ok, fail) => this.answers.set(name, { ok, fail }));
      // The queue gets the promise that comes after this callback, so `running` has dropped before
      // the queue can start a successor. Otherwise mostRunning could read one too high.
      return answer.finally(() => {
        this.running -= 1;
      });
    };
  }

  async finish(name: string, fail = false): Promise<void> {
    const answer = this.answers.get(name);
    if (answer === undefined) throw new Error(`${name} never started`);
    if (fail) answer.fail(new Error(`${name} failed`));
    else answer.ok(`file of ${name}`);
    // Gives the queue time to free the slot and start the next entry, so callers can check
    // `started` right after finish.
    await settle();
  }

  /** Adds `names` to the pass in one go, at their index as place. */
  addAll(pass: PicturePass, names: readonly string[]): Promise<string | undefined>[] {
    return names.map((name, place) => {
      const result = pass.add(place, this.job(name));
      // A job that fails is the test's business; the queue must carry on regardless.
      result.catch(() => undefined);
      return result;
    });
  }
}

const names = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** The places of a list of `count` entries in the order the rank puts them. */
const orderOf = (rank: (place: number) => number, count: number) =>
  Array.from({ length: count }, (_, place) => place).sort((a, b) => rank(a) - rank(b));

describe('the order of a pass', () => {
  // Pages outside the list are wrapped first: page 7 of 5 focuses on 2, page -1 on 4. For page 0
  // of 5 the places 0 to 4 rank 0, 1, 3, 4, 2, which sorts to 0, 1, 4, 2, 3.
  it.each([
    ['page 0 of 5: itself, next, previous, and so on', 0, 5, [0, 1, 4, 2, 3]],
    ['page 2 of 6', 2, 6, [2, 3, 1, 4, 0, 5]],
    ['a page past the end wraps like the pager', 7, 5, [2, 3, 1, 4, 0]],
    ['a page before the start wraps too', -1, 5, [4, 0, 3, 1, 2]],
    ['one entry', 3, 1, [0]],
  ])('outwards from %s', (_, page, count, expected) => {
    expect(orderOf(outwardFrom(page, count), count)).toEqual(expected);
  });

  it('ranks every place of a pager apart, so no two neighbours tie', () => {
    const rank = outwardFrom(4, 9);
    const ranks = Array.from({ length: 9 }, (_, place) => rank(place));
    // From place 4 of 9 the entries ahead rank 1, 3, 5, 7 and those behind 2, 4, 6, 8, with the
    // focus at 0: nine different values.
    expect(new Set(ranks).size).toBe(9);
  });

  it('from the first entry is the list order', () => {
    expect(orderOf(fromFirst, 4)).toEqual([0, 1, 2, 3]);
  });
});

describe('PictureQueue', () => {
  it('never runs more than its limit and starts the next one as each finishes', async () => {
    const queue = new PictureQueue(3);
    const jobs = new HandJobs();
    const results = jobs.addAll(queue.openPass(), names(8));
    await settle();

    expect(jobs.started).toEqual(['p0', 'p1', 'p2']);
    expect(queue.queued).toBe(5);
    await jobs.finish('p1');
    expect(jobs.started).toEqual(['p0', 'p1', 'p2', 'p3']);
    // finish throws for a job that has not started, so this loop also proves that a waiting entry
    // moved up each time a slot became free.
    for (const name of names(8).filter((n) => n !== 'p1')) await jobs.finish(name);

    expect(jobs.mostRunning).toBe(3);
    expect(queue.inFlight).toBe(0);
    await expect(Promise.all(results)).resolves.toEqual(names(8).map((n) => `file of ${n}`));
  });

  it('ranks entries added in one go together before any of them starts', async () => {
    const queue = new PictureQueue(2);
    const jobs = new HandJobs();
    void jobs.addAll(queue.openPass(outwardFrom(3, 6)), names(6));
    await settle();

    // Starting on each add would have given p0 and p1. The deferred start lets all six entries be
    // ranked first, and places 3 and 4 have ranks 0 and 1.
    expect(jobs.started).toEqual(['p3', 'p4']);
  });

  it('follows a new order for the entries still waiting', async () => {
    const queue = new PictureQueue(1);
    const jobs = new HandJobs();
    const pass = queue.openPass(outwardFrom(0, 10));
    void jobs.addAll(pass, names(10));
    await settle();

    // p0 already runs and is not affected. Reranking starts nothing by itself; the new order
    // counts when p0 frees its slot, with 6, 7 and 5 now ranking 0, 1 and 2.
    pass.rerank(outwardFrom(6, 10));
    await jobs.finish('p0');
    await jobs.finish('p6');
    await jobs.finish('p7');

    expect(jobs.started).toEqual(['p0', 'p6', 'p7', 'p5']);
  });

  it('shares its slots between passes, best rank first, the older entry on a tie', async () => {
    const queue = new PictureQueue(1);
    const jobs = new HandJobs();
    void jobs.addAll(queue.openPass(fromFirst), names(3, 'feed'));
    void jobs.addAll(queue.openPass(fromFirst), names(3, 'course'));
    await settle();
    for (const name of ['feed0', 'course0', 'feed1', 'course1', 'feed2']) await jobs.finish(name);

    // Entries with the same place have the same rank in both passes, so the order of adding
    // decides and the feed entry goes first each time.
    expect(jobs.started).toEqual(['feed0', 'course0', 'feed1', 'course1', 'feed2', 'course2']);
  });

  it('starts drawn pictures before stored ones, even those added later with worse ranks', async () => {
    const queue = new PictureQueue(1);
    const jobs = new HandJobs();
    void jobs.addAll(queue.openPass(fromFirst), names(3, 'shot'));
    await settle();
    // The rank functions ignore the place, so these tiles rank 40 and 7, both worse than the 1 and
    // 2 of the waiting shots. The use is compared before the rank, so the tiles still go first;
    // between themselves the lower rank wins.
    void queue.openPass(() => 40, 'drawn').add(0, jobs.job('tile40'));
    void queue.openPass(() => 7, 'drawn').add(0, jobs.job('tile7'));
    await settle();
    for (const name of ['shot0', 'tile7', 'tile40', 'shot1']) await jobs.finish(name);

    expect(jobs.started).toEqual(['shot0', 'tile7', 'tile40', 'shot1', 'shot2']);
  });

  it('loses nothing when jobs fail, reject or throw: every later one still runs', async () => {
    const queue = new PictureQueue(1);
    const jobs = new HandJobs();
    const pass = queue.openPass();
    const failing = jobs.addAll(pass, ['a', 'b']);
    // Throws before there is a promise. The queue turns this into a rejection, so the slot is
    // released as after any other failure.
    const throwing = pass.add(2, () => {
      throw new Error('no transport');
    });
    // Attached at once because the rejection happens well before the expectation below looks at
    // it, and would otherwise count as unhandled.
    throwing.catch(() => undefined);
    const last = pass.add(3, jobs.job('d'));
    await settle();

    await jobs.finish('a', true);
    await jobs.finish('b');
    await jobs.finish('d');

    await expect(failing[0]).rejects.toThrow('a failed');
    await expect(failing[1]).resolves.toBe('file of b');
    await expect(throwing).rejects.toThrow('no transport');
    await expect(last).resolves.toBe('file of d');
    expect(queue.inFlight).toBe(0);
  });

  it('drops the waiting entries of a closed pass, lets its running ones finish, and serves the next pass', async () => {
    const queue = new PictureQueue(2);
    const jobs = new HandJobs();
    const old = queue.openPass();
    const oldResults = jobs.addAll(old, names(5, 'old'));
    await settle();

    old.close();
    const fresh = queue.openPass();
    const freshResults = jobs.addAll(fresh, names(2, 'new'));
    // A closed pass does not queue anything: the result is already settled with undefined and the
    // job is not called.
    const late = old.add(5, jobs.job('old5'));
    await settle();
    // Closing frees no slot. Both are still taken by old0 and old1, so the new pass has to wait
    // for them.
    expect(jobs.started).toEqual(['old0', 'old1']);

    await jobs.finish('old0');
    await jobs.finish('old1');
    await jobs.finish('new0');
    await jobs.finish('new1');

    expect(jobs.started).toEqual(['old0', 'old1', 'new0', 'new1']);
    await expect(Promise.all(oldResults)).resolves.toEqual([
      'file of old0',
      'file of old1',
      undefined,
      undefined,
      undefined,
    ]);
    await expect(late).resolves.toBeUndefined();
    await expect(Promise.all(freshResults)).resolves.toEqual(['file of new0', 'file of new1']);
    expect(queue.queued).toBe(0);
  });
});

describe('holding the queue for a video that is starting', () => {
  it('starts nothing new while held, lets running ones finish, and goes on once every hold is released', async () => {
    const queue = new PictureQueue(2);
    const jobs = new HandJobs();
    const results = jobs.addAll(queue.openPass(), names(4));
    await settle();
    const first = queue.hold();
    const second = queue.hold();

    await jobs.finish('p0');
    expect(jobs.started).toEqual(['p0', 'p1']);
    first();
    // Releasing twice must count once. If it lowered the count again, the second hold would be
    // cancelled too and p2 would start here.
    first();
    await settle();
    expect(jobs.started).toEqual(['p0', 'p1']);
    expect(queue.isHeld).toBe(true);

    second();
    await settle();
    // Only one entry starts because p1 still occupies the other of the two slots.
    expect(jobs.started).toEqual(['p0', 'p1', 'p2']);
    for (const name of ['p1', 'p2', 'p3']) await jobs.finish(name);
    await expect(Promise.all(results)).resolves.toEqual(names(4).map((n) => `file of ${n}`));
  });

  it('ends a hold by itself after its limit, so a video that never starts keeps no picture away', async () => {
    // Faked before the queue is used, so that the hold's setTimeout is under the test's control.
    // queueMicrotask stays real because the queue schedules its starts with it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    try {
      const queue = new PictureQueue(2);
      const jobs = new HandJobs();
      queue.hold(3000);
      void jobs.addAll(queue.openPass(), names(3));
      await settle();
      jest.advanceTimersByTime(2999);
      await settle();
      expect(jobs.started).toEqual([]);

      jest.advanceTimersByTime(1);
      // The timer only releases the hold; the downloads start in a microtask after that.
      await settle();
      expect(jobs.started).toEqual(['p0', 'p1']);
      expect(queue.isHeld).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('holding the queue for a video about to be made', () => {
  it('goes on once the video made after it has started', async () => {
    const queue = new PictureQueue(2);
    const jobs = new HandJobs();
    queue.holdForComingVideo();
    void jobs.addAll(queue.openPass(), names(3));
    // Two holds are active now. Releasing this one also ends the hold for the coming video, so the
    // count goes from 2 to 0 without waiting for its time limit.
    const videoStarting = queue.hold();
    await settle();
    expect(jobs.started).toEqual([]);

    videoStarting();
    await settle();
    expect(jobs.started).toEqual(['p0', 'p1']);
  });

  it('goes on at its limit when no video comes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    try {
      const queue = new PictureQueue(2);
      const jobs = new HandJobs();
      queue.holdForComingVideo(1000);
      void jobs.addAll(queue.openPass(), names(3));
      jest.advanceTimersByTime(999);
      await settle();
      expect(jobs.started).toEqual([]);

      jest.advanceTimersByTime(1);
      await settle();
      expect(jobs.started).toEqual(['p0', 'p1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('outlasts no other hold: a video still starting keeps the queue held', async () => {
    const queue = new PictureQueue(2);
    const jobs = new HandJobs();
    const first = queue.hold();
    const second = queue.hold();
    queue.holdForComingVideo();
    void jobs.addAll(queue.openPass(), names(2));

    // Three holds are active before this. The release ends its own and the one for the coming
    // video, which leaves the second video's hold in force.
    first();
    await settle();
    expect(jobs.started).toEqual([]);
    second();
    await settle();
    expect(jobs.started).toEqual(['p0', 'p1']);
  });
});
