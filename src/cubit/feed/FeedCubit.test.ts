/*
 * Exercises the feed holder and its state class with a fake repository, picture host, file store
 * and video factory. setup wires one cubit to these fakes, and loaded goes on to a drawn feed
 * whose first teaser has played, the point from which pictures may arrive. A typical test then
 * scripts the next answer, starts recording states, acts, and compares what was published. Many
 * checks use object identity, because the holder keeps its teaser objects and its picture map and
 * changes them in place. Randomness is passed in, either as scripted numbers or as a seeded
 * generator, so the draws can be repeated.
 */
import { settings } from '@/config/settings';
import { PictureQueue } from '@/cubit/shared/PictureQueue';
import type { Course } from '@/data/models/Course';
import { DecodeError } from '@/data/models/json';
import { ErrorBody } from '@/data/network/NetworkRepository';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import {
  createFakeVideoController,
  FakeVideoController,
} from '@/platform/video/FakeVideoController';
import { settleAnswer } from '@test/axiosAnswers';
import { FakePictureHost } from '@test/FakePictureHost';
import { FakeRepository } from '@test/FakeRepository';
import {
  bytes,
  course,
  deferred,
  firstTeaserPlayed,
  expectOneChange,
  lesson,
  recordStates,
  settle,
} from '@test/support';

import type { RandomSource } from './drawFeed';
import { FeedCubit } from './FeedCubit';
import { FeedState, FeedView, type FeedFields } from './FeedState';

const picture = (name: string) => `http://img.test/${name}.png`;

/** Hands out the given numbers in order and fails when asked for more. */
function sequence(...values: number[]): RandomSource & { used: () => number } {
  let next = 0;
  const source = () => {
    // Failing loudly here turns a draw that takes too many numbers into a test failure; returning
    // undefined would let it go on with NaN.
    if (next >= values.length) throw new Error('The draw asked for more random numbers');
    return values[next++];
  };
  // The counter is attached to the function itself, so one value serves both as the random source
  // and as the record of how much was consumed.
  return Object.assign(source, { used: () => next });
}

/** A small seeded generator (mulberry32), for draws over many numbers. */
function seeded(seed: number): RandomSource {
  let a = seed;
  return () => {
    // The bitwise OR keeps the running state a 32-bit integer; without it the sum would keep
    // growing and lose precision as a double.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 4294967295, and dividing by 2^32 keeps the result below 1, the
    // same range as Math.random, which the cubit uses by default.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Covers all four access types and a free course with no lessons. Tests that need a reloaded list
 * or compare with the originals call it again or keep the reference, since the cubit publishes the
 * list it receives without copying it.
 */
function catalogue(): Course[] {
  return [
    course(1, 'free', [
      lesson(11, { firstShotImage: picture('11') }),
      lesson(12, { firstShotImage: '' }),
      lesson(13),
    ]),
    course(2, 'by_code', [lesson(21, { firstShotImage: picture('21') })]),
    course(3, 'soon', [lesson(31, { firstShotImage: picture('31') })]),
    course(4, 'paid', [
      lesson(41, { firstShotImage: picture('41') }),
      lesson(42, { firstShotImage: picture('42') }),
    ]),
    course(5, 'free', []),
  ];
}

/**
 * The lessons of the free and paid courses, in ascending order. The tests sort ids with a plain
 * sort(), which compares them as text; that matches numeric order here because all of them have
 * two digits.
 */
const PLAYABLE_IDS = [11, 12, 13, 41, 42];

/**
 * Builds a cubit that has loaded nothing yet. The stored token decides which list call is made,
 * and the fixed seed makes the default draw the same on each run. The queue is created here
 * because the cubit would otherwise fall back to the shared one, and a hold left by one test could
 * stop the pictures of the next.
 */
function setup({
  token = false,
  random = seeded(7),
}: { token?: boolean; random?: RandomSource } = {}) {
  const repo = new FakeRepository();
  if (token) repo.store.values.set('jwt', 'stored-token');
  const host = new FakePictureHost();
  ['11', '21', '31', '41', '42'].forEach((name, i) => host.serve(picture(name), bytes(i, i)));
  // No network service is passed to the cubit, so it takes the repository's. Replacing the adapter
  // on that service's client is therefore enough to send picture downloads to the fake host.
  repo.networkService.getApiClient().defaults.adapter = host.adapter;
  const files = new FakeTempFiles();
  const queue = new PictureQueue();
  const cubit = new FeedCubit({
    repository: repo,
    tempFiles: files,
    createVideoController: createFakeVideoController,
    random,
    pictureQueue: queue,
  });
  return { repo, host, files, queue, cubit };
}

/**
 * Loads the list as a guest and then plays the first teaser. Without that last step the queue
 * would stay held after a non-empty draw and the picture map would remain empty.
 */
async function loaded(list: Course[] = catalogue(), options: { random?: RandomSource } = {}) {
  const context = setup(options);
  context.repo.answer('getPublicCourses', async () => list);
  await context.cubit.getCourse();
  await firstTeaserPlayed(context.queue);
  return context;
}

/** Every way a course list can fail to arrive; none of them may reject or publish. */
const NO_LIST: [string, (repo: FakeRepository) => void][] = [
  [
    'an error answer',
    (repo) => repo.answer('getPublicCourses', async () => new ErrorBody(503, {})),
  ],
  [
    'no answer',
    (repo) => repo.answer('getPublicCourses', () => Promise.reject(new Error('offline'))),
  ],
  [
    'an answer that cannot be decoded',
    (repo) =>
      repo.answer('getPublicCourses', () =>
        Promise.reject(new DecodeError('"data" is not a JSON array')),
      ),
  ],
  [
    'a secure store that cannot be read',
    (repo) => {
      // This case fails before any list answer matters: the store throws when it is used, and the
      // load must treat that like a missing answer.
      repo.store.failWith = new Error('keychain locked');
    },
  ],
];

/**
 * An absent list gives [] just as an empty one does, so tests that must tell the two apart look at
 * the feed itself.
 */
const ids = (lessons: readonly { id?: number }[] | undefined) => (lessons ?? []).map((l) => l.id);

describe('FeedState', () => {
  it('starts on the teaser feed with nothing loaded and every flag off', () => {
    // toEqual ignores the class and treats undefined fields as absent, so a plain object can
    // describe the whole state.
    expect(new FeedState()).toEqual({
      feed: undefined,
      courses: undefined,
      pause: false,
      coursePause: false,
      feedState: FeedView.feed,
      feedVideoClosed: false,
      courseVideoClosed: false,
      feedVideoIndex: 0,
      courseVideoIndex: 0,
      images: undefined,
      refresh: undefined,
    });
  });

  it('keeps every field in a copy except the one-shot refresh signal', () => {
    const list = catalogue();
    const signalled = new FeedState().copyWith({ courses: list, pause: true, refresh: true });

    // Passing undefined for courses must not clear them: copyWith falls back to the old value with
    // ??, so a field once set cannot be unset this way. The refresh flag has no such fallback and
    // disappears.
    const next = signalled.copyWith({ feedVideoIndex: 4, courses: undefined });

    expect(signalled.refresh).toBe(true);
    expect(next.refresh).toBeUndefined();
    expect(next.courses).toBe(list);
    expect(next.pause).toBe(true);
    expect(next.feedVideoIndex).toBe(4);
  });
});

describe('getCourse', () => {
  it.each([
    [false, 'getPublicCourses'],
    [true, 'getCourses'],
  ])('with a stored token %s asks %s', async (token, call) => {
    const { cubit, repo } = setup({ token });

    await cubit.getCourse();

    // Comparing the whole call list also shows that the other list call was not made and that
    // there was no second attempt.
    expect(repo.calls).toEqual([call]);
  });

  it('publishes the answer with the feed, then an empty picture map', async () => {
    const { cubit, repo } = setup();
    const list = catalogue();
    repo.answer('getPublicCourses', async () => list);
    const states = recordStates(cubit);
    // The published map is filled later in place, so its size is noted at the moment of
    // publishing; reading it from the recorded state afterwards could give a later size.
    const sizesWhenPublished: (number | undefined)[] = [];
    cubit.subscribe((state) => sizesWhenPublished.push(state.images?.size));

    await cubit.getCourse();
    // Both states are already out when getCourse resolves. Settling gives an unwanted third one
    // time to show up before the count is checked.
    await settle();

    expect(states).toHaveLength(2);
    expect(states[0].courses).toBe(list);
    expect(states[0].feed).toBeDefined();
    expect(states[0].images).toBeUndefined();
    expect(states[1].feed).toBe(states[0].feed);
    expect(sizesWhenPublished).toEqual([undefined, 0]);
  });

  it('holds every playable lesson once, as copies, and leaves the catalogue alone', async () => {
    const list = catalogue();
    const { cubit } = await loaded(list);
    const feed = cubit.state.feed ?? [];

    expect(ids(feed).sort()).toEqual(PLAYABLE_IDS);
    const originals = list.flatMap((entry) => entry.lessons);
    feed.forEach((entry) => {
      const original = originals.find((candidate) => candidate.id === entry.id);
      expect(entry).not.toBe(original);
      expect(entry).toEqual(original);
    });
    // The feed's marks are changed in place by a refresh, so a teaser shared with the catalogue
    // would alter the published course list as well. Writing to one teaser and finding the
    // originals untouched rules that out.
    feed[0].isPassed = true;
    expect(originals.every((entry) => entry.isPassed === undefined)).toBe(true);
    expect(cubit.state.courses).toBe(list);
    // Lessons leave the draw as they are picked, and this must not shorten the lists the backend
    // sent.
    expect(list.map((entry) => entry.lessons.length)).toEqual([3, 1, 1, 2, 0]);
  });

  it('draws a course first, then a lesson within it', async () => {
    const list = [course(1, 'free', [lesson(11), lesson(12)]), course(2, 'paid', [lesson(21)])];
    // course 2 → its only lesson; course 1 → second lesson; course 1 → first lesson
    const random = sequence(0.9, 0, 0, 0.9, 0, 0);

    const { cubit } = await loaded(list, { random });

    expect(ids(cubit.state.feed)).toEqual([21, 12, 11]);
    // Three lessons cost two numbers each. The last pair is used up even though only lesson 11 is
    // left, so the count does not depend on how many choices remain.
    expect(random.used()).toBe(6);
  });

  it.each([1, 2, 3, 4, 5])(
    'with seed %i still holds each playable lesson exactly once',
    async (seed) => {
      const { cubit } = await loaded(catalogue(), { random: seeded(seed) });

      // Comparing sorted lists catches a lost lesson as well as a repeated one, which a comparison
      // of sets would let through.
      expect(ids(cubit.state.feed).sort()).toEqual(PLAYABLE_IDS);
    },
  );

  it('never draws from a course without lessons', async () => {
    const list = [course(1, 'free', []), course(2, 'free', [lesson(21)]), course(3, 'paid')];
    // Two zeros are enough for the one lesson there is. If the empty first course still took part,
    // the first zero would select it; if the draw went on after lesson 21, the source would throw.
    const random = sequence(0, 0);

    const { cubit } = await loaded(list, { random });

    expect(ids(cubit.state.feed)).toEqual([21]);
  });

  it('publishes an empty feed for a list of props and coming courses only', async () => {
    const list = catalogue().filter((entry) =>
      ['by_code', 'soon'].includes(entry.accessType ?? ''),
    );

    const { cubit } = await loaded(list);

    // An empty feed is a successful load and is published as [], while a failed load leaves the
    // feed undefined. With no teaser there is no first player to wait for, so getCourse does not
    // hold the picture queue.
    expect(cubit.state.feed).toEqual([]);
    expect(cubit.state.courses).toBe(list);
  });

  it.each(NO_LIST)('resolves without publishing after %s', async (_, fail) => {
    const { cubit, repo } = setup();
    fail(repo);
    const states = recordStates(cubit);

    await expect(cubit.getCourse()).resolves.toBeUndefined();
    await settle();

    expect(states).toHaveLength(0);
  });
});

describe('initialize', () => {
  it('starts the first load without waiting for it', async () => {
    const { cubit, repo } = setup();
    // The answer stays open until the test resolves it. If initialize waited for the load, its
    // await below would never finish and the test would time out.
    const answer = deferred<Course[]>();
    repo.answer('getPublicCourses', () => answer.promise);
    const states = recordStates(cubit);

    await cubit.initialize();
    await settle();
    expect(states).toHaveLength(0);

    answer.resolve(catalogue());
    await settle();
    expect(ids(cubit.state.feed).sort()).toEqual(PLAYABLE_IDS);
  });

  it('leaves the feed absent when the backend cannot be reached', async () => {
    const { cubit, repo } = setup();
    repo.answer('getPublicCourses', () => Promise.reject(new Error('offline')));

    await expect(cubit.initialize()).resolves.toBeUndefined();
    await settle();

    expect(cubit.state.feed).toBeUndefined();
  });
});

describe('feed pictures', () => {
  it('come only once the first teaser of a freshly drawn feed has started', async () => {
    const { cubit, repo, queue, host } = setup();
    repo.answer('getPublicCourses', async () => catalogue());
    await cubit.getCourse();
    await settle();
    expect(queue.isHeld).toBe(true);
    expect(host.requests).toEqual([]);

    // Stands for the first player: it takes its own hold and gives it up once it has started.
    // After that the hold placed by getCourse no longer keeps the pictures back.
    const teaserStarting = queue.hold();
    teaserStarting();
    await settle();
    expect([...(cubit.state.images?.keys() ?? [])].sort()).toEqual([11, 41, 42]);
  });

  it('keys the files by lesson id, named after it, skipping lessons without a first shot', async () => {
    const { cubit, files } = await loaded();

    const images = cubit.state.images ?? new Map<number, string>();
    expect([...images.keys()].sort()).toEqual([11, 41, 42]);
    images.forEach((file, id) => {
      expect(file).toMatch(new RegExp(`/feed${id}\\.png$`));
      expect(files.files.has(file)).toBe(true);
    });
  });

  it('keeps lessons without an id under 0, in the one file named after 0', async () => {
    // Two lessons with different pictures but no id. Both fall back to 0, so they share the map
    // key and the path, and one file replaces the other. Which picture remains is not checked.
    const list = [
      course(1, 'free', [
        lesson(undefined, { firstShotImage: picture('41') }),
        lesson(undefined, { firstShotImage: picture('42') }),
      ]),
    ];

    const { cubit, files } = await loaded(list);

    expect([...(cubit.state.images?.keys() ?? [])]).toEqual([0]);
    expect([...files.files.keys()]).toEqual([cubit.state.images?.get(0)]);
    expect(cubit.state.images?.get(0)).toMatch(/\/feed0\.png$/);
  });

  it.each([
    ['the disk refuses the file', 'disk'],
    ['the host answers with something that is not a picture', 'body'],
  ])('getImage completes with no file when %s', async (_, fault) => {
    const { cubit, repo, files } = setup();
    // The two faults strike at different steps. Here the download succeeds and the write is
    // refused; in the other branch the answer has status 200 but its body is no picture, so
    // nothing may be written at all.
    if (fault === 'disk') files.write = () => Promise.reject(new Error('disk full'));
    else {
      repo.networkService.getApiClient().defaults.adapter = async (config) =>
        settleAnswer(config, 200, 'hi');
    }

    await expect(cubit.getImage(picture('11'), 11)).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('leaves a hole for a picture that cannot be fetched', async () => {
    const { cubit, repo, host, queue } = setup();
    host.failing.add(picture('41'));
    repo.answer('getPublicCourses', async () => catalogue());

    await cubit.getCourse();
    await firstTeaserPlayed(queue);

    // One failed download leaves its key out of the map and does not stop the others: 11 and 42
    // still arrive, and the getCourse call is not affected.
    expect([...(cubit.state.images?.keys() ?? [])].sort()).toEqual([11, 42]);
  });
});

describe('the queue of feed pictures', () => {
  it('fetches a few at a time, outwards from the teaser on screen, and loses none', async () => {
    const lessons = Array.from({ length: 12 }, (_, i) =>
      lesson(100 + i, { firstShotImage: picture(`t${i}`) }),
    );
    // Drawing always the first remaining lesson keeps the course's order in the feed.
    const { cubit, repo, host, queue } = setup({ random: () => 0 });
    lessons.forEach((_, i) => host.serve(picture(`t${i}`), bytes(i)));
    // Requests stay open until they are released in turn, which makes it possible to look at the
    // first batch and change the page while it is still running.
    host.holdAll();
    repo.answer('getPublicCourses', async () => [course(1, 'free', lessons)]);

    await cubit.getCourse();
    await firstTeaserPlayed(queue);
    // From teaser 0 the order goes outwards, next before previous, and wraps round the end: 0, 1,
    // 11, 2. The other eight wait because four downloads run at a time.
    expect(host.inFlight).toEqual([0, 1, 11, 2].map((i) => picture(`t${i}`)));
    await cubit.feedPageChanged(18);
    await host.releaseInTurn();

    const order = host.requests.map((request) => Number(request.url.match(/t(\d+)\.png$/)?.[1]));
    // Page 18 of twelve teasers is the seventh.
    expect(order).toEqual([0, 1, 11, 2, 6, 7, 5, 8, 4, 9, 3, 10]);
    expect(host.mostInFlight).toBe(4);
    expect([...(cubit.state.images?.keys() ?? [])].sort()).toEqual(lessons.map((l) => l.id));
  });
});

describe('refreshFeed', () => {
  // Gives each lesson a definite true or false, while the first list has no marks at all. A teaser
  // that was updated to false can thus be told from one that was never touched.
  function reloadedWithPassed(passedIds: number[]): Course[] {
    const list = catalogue();
    list.forEach((entry) =>
      entry.lessons.forEach((item) => {
        item.isPassed = passedIds.includes(item.id ?? -1);
      }),
    );
    return list;
  }

  it('copies the passed marks onto the same teasers in the same order and signals once', async () => {
    // Zeros pick the first remaining course and lesson, so the feed keeps the catalogue's order.
    // Five playable lessons at two numbers each use up all ten, and a second draw during the
    // refresh would throw.
    const random = sequence(...Array<number>(10).fill(0));
    const { cubit, repo } = await loaded(catalogue(), { random });
    const before = cubit.state;
    const reloaded = reloadedWithPassed([11, 42]);
    repo.answer('getPublicCourses', async () => reloaded);
    const states = recordStates(cubit);

    await cubit.refreshFeed();
    // Any later operation would do here: it produces the following state, in which the refresh
    // signal must be gone.
    await cubit.pauseVideo();

    expect(states).toHaveLength(2);
    const [refreshed, next] = states;
    expect(refreshed.refresh).toBe(true);
    expect(next.refresh).toBeUndefined();
    expect(refreshed.courses).toBe(reloaded);
    // The array is new but its entries are the same objects, so a listener sees a changed feed
    // while anything holding a teaser sees its new mark.
    expect(refreshed.feed).not.toBe(before.feed);
    (refreshed.feed ?? []).forEach((entry, i) => expect(entry).toBe(before.feed?.[i]));
    expect((refreshed.feed ?? []).map((entry) => [entry.id, entry.isPassed])).toEqual([
      [11, true],
      [12, false],
      [13, false],
      [41, false],
      [42, true],
    ]);
    // A refresh keeps the picture map and starts no new downloads, since ids and order have not
    // changed.
    expect(refreshed.images).toBe(before.images);
    expect(random.used()).toBe(10);
  });

  it('still refreshes the other teasers when one lesson is no longer on the backend', async () => {
    const { cubit, repo } = await loaded();
    const reloaded = reloadedWithPassed([41]);
    reloaded[0].lessons = reloaded[0].lessons.filter((item) => item.id !== 12);
    repo.answer('getPublicCourses', async () => reloaded);

    await cubit.refreshFeed();

    expect(cubit.state.refresh).toBe(true);
    const marks = new Map((cubit.state.feed ?? []).map((entry) => [entry.id, entry.isPassed]));
    // Lesson 12 keeps undefined while the other unpassed ones turn false, which shows it was
    // skipped and not reset. A map is compared by key, so the seeded order of the feed does not
    // matter.
    expect(marks).toEqual(
      new Map([
        [11, false],
        [12, undefined],
        [13, false],
        [41, true],
        [42, false],
      ]),
    );
  });

  it.each(NO_LIST)('resolves without publishing after %s', async (_, fail) => {
    const { cubit, repo } = await loaded();
    const feed = cubit.state.feed;
    fail(repo);
    const states = recordStates(cubit);

    await expect(cubit.refreshFeed()).resolves.toBeUndefined();

    expect(states).toHaveLength(0);
    expect(cubit.state.feed).toBe(feed);
  });

  it('never builds a feed that the first load did not build', async () => {
    const { cubit, repo } = setup();
    repo.answer('getPublicCourses', async () => new ErrorBody(500, {}));
    await cubit.getCourse();
    repo.answer('getPublicCourses', async () => catalogue());
    const states = recordStates(cubit);

    // The list now arrives, but there is no feed to copy marks onto, so the refresh stops before
    // publishing and even the courses stay absent.
    await cubit.refreshFeed();

    expect(states).toHaveLength(0);
    expect(cubit.state.feed).toBeUndefined();
  });
});

describe('switching tabs', () => {
  const allOff: Partial<FeedFields> = {
    pause: true,
    coursePause: true,
    feedVideoClosed: true,
    courseVideoClosed: true,
  };
  const allOn: Partial<FeedFields> = {
    pause: false,
    coursePause: false,
    feedVideoClosed: false,
    courseVideoClosed: false,
  };

  // Brings the cubit to the wanted flags through its own operations, then selects the view. No
  // list is loaded, as the flags do not depend on one.
  async function onView(view: number, flags: Partial<FeedFields>) {
    const { cubit } = setup();
    await (flags.pause ? cubit.pauseVideo() : cubit.playVideo());
    await (flags.coursePause ? cubit.pauseCourseVideo() : cubit.playCourseVideo());
    await (flags.feedVideoClosed ? cubit.closeFeedVideo() : cubit.openFeedVideo());
    await (flags.courseVideoClosed ? cubit.closeCourseVideo() : cubit.openCourseVideo());
    // The position in this array equals the view's code: 0 for the feed, 1 for the grid, 2 for the
    // course feed.
    const views = [
      () => cubit.changeFeedStateToFeed(),
      () => cubit.changeFeedStateToGreed(),
      () => cubit.changeFeedStateToCourseFeed(),
    ];
    await views[view]();
    return cubit;
  }

  // The grid has no player flags of its own and uses the feed's pair, hence the equal expectations
  // for views 0 and 1.
  it.each([
    [0, { pause: false }, { feedVideoClosed: false }],
    [1, { pause: false }, { feedVideoClosed: false }],
    [2, { coursePause: false }, { courseVideoClosed: false }],
  ])('changeTabPlay on view %i publishes %j, then %j', async (view, first, second) => {
    const cubit = await onView(view, allOff);
    const before = cubit.state;
    const states = recordStates(cubit);

    // The promise is deliberately not awaited: both states have to be out by the time the call
    // returns.
    void cubit.changeTabPlay();

    // The second state includes the first change, and both are built from the state before the
    // call, so a change to the other player's flags would fail the comparison.
    expect(states).toEqual([before.copyWith(first), before.copyWith({ ...first, ...second })]);
  });

  it.each([
    [0, { pause: true }, { feedVideoClosed: true }],
    [1, { pause: true }, { feedVideoClosed: true }],
    [2, { coursePause: true }, { courseVideoClosed: true }],
  ])('changeTabPause on view %i publishes %j, then %j', async (view, first, second) => {
    const cubit = await onView(view, allOn);
    const before = cubit.state;
    const states = recordStates(cubit);

    void cubit.changeTabPause();

    // Pausing comes first and taking down second, so a listener meets a state that is paused but
    // not yet closed.
    expect(states).toEqual([before.copyWith(first), before.copyWith({ ...first, ...second })]);
  });
});

describe('views, pages and player flags', () => {
  type Act = (cubit: FeedCubit) => Promise<void>;
  // For cases where the initial state already differs from the expected value, such as pauseVideo,
  // because pause starts as false.
  const none: Act = async () => undefined;
  // Each case starts from the opposite value, so that the change shows.
  const cases: [string, Act, Act, Partial<FeedFields>][] = [
    ['feedPageChanged(7)', none, (c) => c.feedPageChanged(7), { feedVideoIndex: 7 }],
    ['coursePageChanged(3)', none, (c) => c.coursePageChanged(3), { courseVideoIndex: 3 }],
    ['playVideo', (c) => c.pauseVideo(), (c) => c.playVideo(), { pause: false }],
    ['pauseVideo', none, (c) => c.pauseVideo(), { pause: true }],
    [
      'playCourseVideo',
      (c) => c.pauseCourseVideo(),
      (c) => c.playCourseVideo(),
      { coursePause: false },
    ],
    ['pauseCourseVideo', none, (c) => c.pauseCourseVideo(), { coursePause: true }],
    [
      'openFeedVideo',
      (c) => c.closeFeedVideo(),
      (c) => c.openFeedVideo(),
      { feedVideoClosed: false },
    ],
    ['closeFeedVideo', none, (c) => c.closeFeedVideo(), { feedVideoClosed: true }],
    [
      'openCourseVideo',
      (c) => c.closeCourseVideo(),
      (c) => c.openCourseVideo(),
      { courseVideoClosed: false },
    ],
    ['closeCourseVideo', none, (c) => c.closeCourseVideo(), { courseVideoClosed: true }],
    [
      'changeFeedStateToFeed',
      (c) => c.changeFeedStateToCourseFeed(),
      (c) => c.changeFeedStateToFeed(),
      { feedState: FeedView.feed },
    ],
    [
      'changeFeedStateToGreed',
      none,
      (c) => c.changeFeedStateToGreed(),
      { feedState: FeedView.grid },
    ],
    [
      'changeFeedStateToCourseFeed',
      none,
      (c) => c.changeFeedStateToCourseFeed(),
      { feedState: FeedView.courseFeed },
    ],
  ];

  it.each(cases)(
    '%s publishes exactly one state with only that change',
    async (_, prepare, act, change) => {
      // Starting from a loaded state means that feed, courses and pictures are present, so an
      // operation that dropped one of them would show up as an extra change.
      const { cubit } = await loaded();
      await prepare(cubit);
      await expectOneChange(cubit, () => act(cubit), change);
    },
  );

  it('publishes before returning, once per call, even when nothing changes', () => {
    const { cubit } = setup();
    const states = recordStates(cubit);

    void cubit.pauseVideo();
    void cubit.pauseVideo();

    // Repeating a value is not filtered out. copyWith creates a new state each time, so two calls
    // give two distinct states with equal content.
    expect(states.map((state) => state.pause)).toEqual([true, true]);
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('getController', () => {
  // The instance method uses the factory given to setup, while the static one uses the imported
  // platform factory and ignores setup. The instance check below therefore also requires the
  // platform factory to give a fake under test.
  const factories: [string, (url: string, flag?: boolean) => FakeVideoController][] = [
    ['the holder', (url, flag) => setup().cubit.getController(url, flag) as FakeVideoController],
    ['the class', (url, flag) => FeedCubit.getController(url, flag) as FakeVideoController],
  ];

  it.each(factories)('of %s sends "Referer" only when flagged', (_, getController) => {
    const plain = getController('http://video.test/teaser.mp4');
    const flagged = getController('http://video.test/lesson.mp4', true);

    expect(plain).toBeInstanceOf(FakeVideoController);
    expect(plain.headers).toEqual({});
    expect(flagged.headers).toEqual({ Referer: settings.videoReferer });
    expect(flagged.url).toBe('http://video.test/lesson.mp4');
    // Making a controller does not start loading; that is left to whoever receives it.
    expect(flagged.loadingStarted).toBe(false);
  });
});
