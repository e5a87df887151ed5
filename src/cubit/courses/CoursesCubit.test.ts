/*
 * Drives CoursesCubit with a fake repository, picture host, temp file store and video controllers,
 * and checks the published states as well as their order. The setup helper wires the fakes
 * together, and loaded takes a cubit through a first load and its picture pass, so later cases
 * start from a known catalogue. Pictures download behind the published list and fill the current
 * images map in place, which is why many cases call settle before they read the map or the files.
 * Queue cases hold and release answers on the host to control how downloads overlap.
 */
import { settings } from '@/config/settings';
import { PictureQueue } from '@/cubit/shared/PictureQueue';
import { ApiResponse } from '@/data/models/ApiResponse';
import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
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
  expectOneChange,
  lesson,
  recordStates,
  settle,
} from '@test/support';

import { CoursesCubit } from './CoursesCubit';
import { CoursesState, type CoursesFields } from './CoursesState';

const picture = (name: string) => `http://img.test/${name}.png`;

/** Three courses; every lesson with a first shot has its own bytes on the picture host. */
function catalogue(): Course[] {
  // Builds new Course objects per call, so a reloaded list can be told from the earlier one by
  // identity. In the first course lessons 0 and 2 have pictures, lesson 1 has an empty address and
  // lesson 3 has none, which covers both ways of lacking a picture.
  return [
    course(10, 'free', [
      lesson(101, { firstShotImage: picture('101') }),
      lesson(102, { firstShotImage: '' }),
      lesson(103, { firstShotImage: picture('103') }),
      lesson(104),
    ]),
    course(20, 'by_code', [lesson(201, { firstShotImage: picture('201') })]),
    course(30, 'paid', [
      lesson(301, { firstShotImage: picture('301') }),
      lesson(302, { firstShotImage: picture('302') }),
    ]),
  ];
}

/**
 * The first byte follows the course and the last one the lesson, so 3, 0, 2 belongs to lesson 302.
 * A picture stored under the wrong key therefore shows up as different bytes.
 */
const PICTURES: Record<string, Uint8Array> = {
  [picture('101')]: bytes(1, 0, 1),
  [picture('103')]: bytes(1, 0, 3),
  [picture('201')]: bytes(2, 0, 1),
  [picture('301')]: bytes(3, 0, 1),
  [picture('302')]: bytes(3, 0, 2),
};

function setup({ token = false }: { token?: boolean } = {}) {
  const repo = new FakeRepository();
  // Fills the secure store without touching the session in memory. Cases that need both also call
  // setTempAuthSession.
  if (token) repo.store.values.set('jwt', 'stored-token');
  const service = repo.networkService;
  const host = new FakePictureHost();
  Object.entries(PICTURES).forEach(([url, data]) => host.serve(url, data));
  // Pictures are fetched through the service's own client, so replacing its adapter lets the fake
  // host answer them without a network.
  service.getApiClient().defaults.adapter = host.adapter;
  const files = new FakeTempFiles();
  // Gives this cubit its own queue, so downloads left waiting by one case cannot take slots from
  // another.
  const queue = new PictureQueue();
  const cubit = new CoursesCubit({
    repository: repo,
    tempFiles: files,
    createVideoController: createFakeVideoController,
    pictureQueue: queue,
  });
  return { repo, service, host, files, queue, cubit };
}

/** A holder that has loaded `list` as a guest and finished its picture pass. */
async function loaded(list: Course[] = catalogue(), options: { token?: boolean } = {}) {
  const context = setup(options);
  const answer = async () => list;
  // Both list calls get the same answer, so the helper works with or without a stored token.
  context.repo.answer('getPublicCourses', answer);
  context.repo.answer('getCourses', answer);
  await context.cubit.getCourses();
  // getCourses resolves without waiting for the pictures; settling lets the pass finish so that
  // images is filled.
  await settle();
  return context;
}

/**
 * Two typed arrays with equal content are still different objects under ===, so their contents are
 * compared as text such as "1,0,1".
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.join() === b.join();

/**
 * Replaces each path with the bytes stored under it. A path whose file was deleted gives
 * undefined, so a comparison catches both a wrong picture and a file removed too early.
 */
function bytesOf(files: FakeTempFiles, images: ReadonlyMap<number, string> | undefined) {
  return [...(images ?? new Map<number, string>())].map(([key, file]) => [
    key,
    files.files.get(file),
  ]);
}

describe('CoursesState', () => {
  it('starts with nothing loaded, no lesson chosen and every player flag off', () => {
    // toEqual treats an undefined field like a missing one. The undefined entries here still fail
    // if the constructor starts to fill one of them.
    expect(new CoursesState()).toEqual({
      closeVideo: false,
      codeCourses: undefined,
      courseVideoClosed: false,
      courses: undefined,
      currentCourse: 0,
      currentVideoController: -1,
      feedVideoClosed: false,
      images: undefined,
      isPropsOpened: false,
      noCodeCourses: undefined,
      pause: false,
      versionControl: undefined,
    });
  });

  it('copies with the given fields replaced, the rest kept, and no field set back to absent', () => {
    const list = catalogue();
    const first = new CoursesState().copyWith({
      courses: list,
      versionControl: 'ACTUAL',
      pause: true,
    });
    // Undefined counts as not given, so a loaded list or status cannot be cleared this way, while
    // false is a real value and replaces true.
    const second = first.copyWith({ pause: false, courses: undefined, versionControl: undefined });

    expect(second).not.toBe(first);
    expect(second.pause).toBe(false);
    expect(second.courses).toBe(list);
    expect(second.versionControl).toBe('ACTUAL');
  });

  // The status is compared exactly: the lower-case spelling and the empty string do not ask for an
  // update.
  it.each([
    ['UPDATE_REQUIRED', true],
    ['update_required', false],
    ['', false],
    ['ACTUAL', false],
  ])('asks for an update after the status %j: %s', async (status, expected) => {
    const { cubit, service } = setup();
    expect(cubit.state.isUpdateNeeded).toBe(false);
    service.versionStatus = status;

    await cubit.getVersionControl();

    expect(cubit.state.versionControl).toBe(status);
    expect(cubit.state.isUpdateNeeded).toBe(expected);
  });
});

describe('initialize', () => {
  it('copies the version status that arrived with the start-up answer', async () => {
    const { cubit, repo } = setup();
    repo.versionStatus = 'UPDATE_REQUIRED';
    const states = recordStates(cubit);

    await cubit.initialize();

    // Start-up asks for the version and nothing more; loading the list is left to getCourses.
    expect(repo.calls).toEqual(['getAppVersion']);
    expect(states.map((state) => state.versionControl)).toEqual(['UPDATE_REQUIRED']);
    expect(cubit.state.isUpdateNeeded).toBe(true);
  });

  it('still copies the status held before when the backend answers with an error', async () => {
    const { cubit, repo } = setup();
    // An ErrorBody is a resolved answer, not a rejection, so the cubit goes on to publish the
    // status it finds, here the empty one held from before.
    repo.answer('getAppVersion', async () => new ErrorBody(500, {}));
    const states = recordStates(cubit);

    await cubit.initialize();

    expect(states.map((state) => state.versionControl)).toEqual(['']);
  });

  it('publishes nothing and does not fail when the backend cannot be reached', async () => {
    const { cubit, repo } = setup();
    repo.answer('getAppVersion', () => Promise.reject(new Error('offline')));
    const states = recordStates(cubit);

    // A rejected request ends without a publication, so versionControl stays undefined instead of
    // becoming the empty string of the previous case.
    await expect(cubit.initialize()).resolves.toBeUndefined();

    expect(states).toHaveLength(0);
    expect(cubit.state.versionControl).toBeUndefined();
  });
});

describe('getCourses', () => {
  it.each([
    [false, 'getPublicCourses'],
    [true, 'getCourses'],
  ])('with a stored token %s asks %s', async (token, call) => {
    // No session is set in memory here, so the stored token alone decides which list is asked for.
    const { cubit, repo } = setup({ token });

    await cubit.getCourses();

    expect(repo.calls).toEqual([call]);
  });

  it('publishes the status, then the list with its maps and selection, then an empty picture map', async () => {
    const { cubit, repo } = setup();
    const list = catalogue();
    repo.versionStatus = 'ACTUAL';
    repo.answer('getPublicCourses', async () => list);
    const states = recordStates(cubit);
    // The images map is filled after its publication, so the size has to be noted at that moment.
    // Read afterwards, the third state would show 2 instead of 0.
    const sizesWhenPublished: (number | undefined)[] = [];
    cubit.subscribe((state) => sizesWhenPublished.push(state.images?.size));

    await cubit.getCourses();
    await settle();

    // The status goes out on its own, then the list together with both category maps and the
    // selection, so a listener does not meet a new list with old maps. The picture map follows
    // once the selected course is known.
    expect(states).toHaveLength(3);
    expect(states[0].versionControl).toBe('ACTUAL');
    expect(states[0].courses).toBeUndefined();
    expect(states[1].courses).toBe(list);
    expect(states[1].codeCourses).toBeDefined();
    expect(states[1].noCodeCourses).toBeDefined();
    expect(states[1].currentCourse).toBe(0);
    expect(states[1].images).toBeUndefined();
    expect(sizesWhenPublished).toEqual([undefined, undefined, 0]);
    // Filled in place afterwards, without another publication.
    expect(states[2].images?.size).toBe(2);
  });

  it('keys both category maps by list position, in list order, "soon" among the magic courses', async () => {
    // Ids are one higher than positions, so keys wrongly taken from ids would show: id 2 belongs
    // under key 1. Free, soon and an absent access type go to noCodeCourses.
    const list = [
      course(1, 'free'),
      course(2, 'by_code'),
      course(3, 'soon'),
      course(4, undefined),
      course(5, 'by_code'),
    ];
    const { cubit } = await loaded(list);

    const { codeCourses, noCodeCourses } = cubit.state;
    // Spreading the map into pairs makes its insertion order part of the comparison.
    expect([...(codeCourses ?? [])]).toEqual([
      [1, list[1]],
      [4, list[4]],
    ]);
    expect([...(noCodeCourses ?? [])]).toEqual([
      [0, list[0]],
      [2, list[2]],
      [3, list[3]],
    ]);
  });

  it('publishes empty maps for an empty list and fetches no picture', async () => {
    const { cubit, repo, host } = setup();
    repo.answer('getPublicCourses', async () => []);
    const states = recordStates(cubit);

    await cubit.getCourses();
    await settle();

    // Two states instead of three: an empty list has no selected course, so no picture pass starts
    // and no picture map is published.
    expect(states).toHaveLength(2);
    expect(states[1].codeCourses?.size).toBe(0);
    expect(states[1].noCodeCourses?.size).toBe(0);
    expect(states[1].images).toBeUndefined();
    expect(host.requests).toHaveLength(0);
  });

  it('deletes the stored token when the signed-in list is refused, keeping the one in memory', async () => {
    const { cubit, repo, service } = setup({ token: true });
    // The token is in memory as well as in the store at the outset, so the checks below can tell
    // that just the stored copy is removed.
    service.setTempAuthSession('stored-token');
    repo.answer('getCourses', async () => new ErrorBody(401, { message: 'Unauthenticated.' }));
    const states = recordStates(cubit);

    await cubit.getCourses();
    await settle();

    expect(repo.store.values.has('jwt')).toBe(false);
    expect(service.jwt).toBe('stored-token');
    expect(states).toHaveLength(0);
  });

  it('never deletes a token that a sign-in stored while a guest list was refused', async () => {
    const { cubit, repo } = setup();
    repo.answer('getPublicCourses', async () => {
      // Imitates a sign-in that finishes during the request, after the guest list was chosen.
      // Refusing a guest list says nothing about that new token, so the deletion has to depend on
      // the choice made at the start and not on a second look at the store.
      repo.store.values.set('jwt', 'fresh-token');
      return new ErrorBody(500, {});
    });

    await cubit.getCourses();
    await settle();

    expect(repo.store.values.get('jwt')).toBe('fresh-token');
  });

  // A rejection leaves open whether the backend refused the token. Unlike an ErrorBody it must not
  // cost the user the stored session, or one offline start would sign them out.
  it.each([
    ['the backend cannot be reached', () => Promise.reject(new Error('offline'))],
    [
      'the answer cannot be decoded',
      () => Promise.reject(new DecodeError('"data" is not a JSON array')),
    ],
  ])('resolves without publishing or touching the token when %s', async (_, answer) => {
    const { cubit, repo } = setup({ token: true });
    repo.answer('getCourses', answer);
    const states = recordStates(cubit);

    await expect(cubit.getCourses()).resolves.toBeUndefined();
    await settle();

    expect(states).toHaveLength(0);
    expect(repo.store.values.get('jwt')).toBe('stored-token');
  });

  it('resolves without publishing when the secure store cannot be read', async () => {
    const { cubit, repo } = setup({ token: true });
    // The token lookup fails before a list can be chosen, so no request is made, not even for the
    // guest list.
    repo.store.failWith = new Error('keychain locked');
    const states = recordStates(cubit);

    await expect(cubit.getCourses()).resolves.toBeUndefined();
    await settle();

    expect(repo.calls).toEqual([]);
    expect(states).toHaveLength(0);
  });
});

describe('the selected course across reloads', () => {
  // Does not settle, so a case that looks at pictures must do that itself. The selection is
  // already final when getCourses resolves.
  async function reload(context: Awaited<ReturnType<typeof loaded>>, list: Course[]) {
    context.repo.answer('getPublicCourses', async () => list);
    await context.cubit.getCourses();
  }

  it('follows its id to a new position and keeps the chosen lesson', async () => {
    const context = await loaded([course(1, 'free'), course(2, 'free'), course(3, 'free')]);
    await context.cubit.setNewCourse(2);
    await context.cubit.playVideo(1);

    // Course 3 moves from position 2 to position 0. Its id is still in the list, so the selection
    // follows it and lesson 1 stays chosen.
    await reload(context, [course(3, 'free'), course(1, 'free'), course(2, 'free')]);

    expect(context.cubit.state.currentCourse).toBe(0);
    expect(context.cubit.state.currentVideoController).toBe(1);
  });

  // The columns are the reason, the selected position, the reloaded ids and the expected position.
  // Position 2 is pulled back to 1 in a list of two, position 1 stays although id 3 is there now,
  // and an empty list gives 0.
  it.each([
    ['the list got shorter', 2, [1, 2], 1],
    ['another course took its place', 1, [1, 3, 4], 1],
    ['the list is empty now', 1, [], 0],
  ])('when it is gone because %s, stays inside the list', async (_, selected, ids, expected) => {
    const context = await loaded([course(1, 'free'), course(2, 'free'), course(3, 'free')]);
    await context.cubit.setNewCourse(selected);
    await context.cubit.playVideo(0);

    await reload(
      context,
      ids.map((id) => course(id, 'free')),
    );

    expect(context.cubit.state.currentCourse).toBe(expected);
    // Another course is selected now, so no lesson of it was chosen yet.
    expect(context.cubit.state.currentVideoController).toBe(-1);
  });

  it('keeps a course selected while the reload was in flight', async () => {
    const context = await loaded();
    // Holds the answer back so that the selection changes between request and reply. The reload
    // has to use the selection as it is when the list arrives; the one from its start would bring
    // back course 0 and its pictures.
    const answer = deferred<Course[]>();
    context.repo.answer('getPublicCourses', () => answer.promise);

    const reloading = context.cubit.getCourses();
    await context.cubit.setNewCourse(2);
    answer.resolve(catalogue());
    await reloading;
    await settle();

    expect(context.cubit.state.currentCourse).toBe(2);
    expect(bytesOf(context.files, context.cubit.state.images)).toEqual([
      [0, PICTURES[picture('301')]],
      [1, PICTURES[picture('302')]],
    ]);
  });

  it('renews the pictures on a reload of the same course and deletes the old files', async () => {
    const context = await loaded();
    const before = context.cubit.state.images;
    const oldFiles = [...(before?.values() ?? [])];

    await reload(context, catalogue());
    await settle();

    // A reload starts a new pass with a new map even when the course stays the same. The old files
    // are then deleted, so reloads do not pile up pictures on disk.
    expect(context.cubit.state.images).not.toBe(before);
    expect(context.cubit.state.images?.size).toBe(2);
    expect(context.files.deleted).toEqual(oldFiles);
  });
});

describe('setNewCourse', () => {
  it('does nothing for the course already selected', async () => {
    const { cubit, host } = await loaded();
    // Selecting a course resets the lesson to -1, so a lesson that is still 3 afterwards proves
    // the call stopped before changing anything.
    await cubit.playVideo(3);
    const requests = host.requests.length;
    const states = recordStates(cubit);

    await cubit.setNewCourse(0);

    expect(states).toHaveLength(0);
    expect(cubit.state.currentVideoController).toBe(3);
    expect(host.requests).toHaveLength(requests);
  });

  it('publishes the new picture map first, then the course with no lesson chosen', async () => {
    const { cubit } = await loaded();
    await cubit.playVideo(3);
    const states = recordStates(cubit);

    // Not awaited on purpose: both states must be out when the call returns. No download has
    // finished at that point, so the new map is still empty.
    void cubit.setNewCourse(2);

    expect(states).toHaveLength(2);
    // The first state still names the old course and lesson beside the new empty map. The second
    // one switches course and lesson together and keeps the same map object, which the downloads
    // then fill.
    expect(states[0].currentCourse).toBe(0);
    expect(states[0].currentVideoController).toBe(3);
    expect(states[0].images?.size).toBe(0);
    expect(states[1].currentCourse).toBe(2);
    expect(states[1].currentVideoController).toBe(-1);
    expect(states[1].images).toBe(states[0].images);
  });
});

describe('lesson pictures', () => {
  it('keys the files by lesson position, skipping lessons without a first shot', async () => {
    const { cubit, files } = await loaded();

    // The keys are 0 and 2, not 0 and 1. Gaps stay open so that a key still points at its own
    // lesson.
    expect(bytesOf(files, cubit.state.images)).toEqual([
      [0, PICTURES[picture('101')]],
      [2, PICTURES[picture('103')]],
    ]);
    // The name has to begin with temp and end in .png; what stands between is left open.
    [...(cubit.state.images?.values() ?? [])].forEach((file) =>
      expect(file).toMatch(/\/temp[^/]*\.png$/),
    );
  });

  it('leaves a hole for a picture that is missing, unreachable or cannot be written', async () => {
    const { cubit, repo, host, files } = setup();
    host.failing.add(picture('302'));
    // Three lessons fail in different ways: the first address is not served, 302 fails on the
    // host, and the bytes of 101 start with 1, which the write below refuses. Just lesson 2 is
    // left, under its own position, so one failure neither ends the pass nor shifts the others.
    const list = [
      course(1, 'free', [
        lesson(1, { firstShotImage: picture('missing') }),
        lesson(2, { firstShotImage: picture('302') }),
        lesson(3, { firstShotImage: picture('301') }),
        lesson(4, { firstShotImage: picture('101') }),
      ]),
    ];
    repo.answer('getPublicCourses', async () => list);
    // Bound before the method is replaced, so that the wrapper can still reach the real write with
    // the right receiver.
    const write = files.write.bind(files);
    files.write = (name, data) =>
      data[0] === 1 ? Promise.reject(new Error('disk full')) : write(name, data);

    await cubit.getCourses();
    await settle();

    expect(bytesOf(files, cubit.state.images)).toEqual([[2, PICTURES[picture('301')]]]);
  });

  it.each([
    ['the disk refuses the file', 'disk'],
    ['the host answers with something that is not a picture', 'body'],
  ])('getImage completes with no file when %s', async (_, fault) => {
    const { cubit, files, service } = setup();
    // The two faults hit different stages: the disk refuses after a good download, while the text
    // answer has status 200 and must be turned down by its content before a file is written.
    if (fault === 'disk') files.write = () => Promise.reject(new Error('disk full'));
    else
      service.getApiClient().defaults.adapter = async (config) => settleAnswer(config, 200, 'hi');

    await expect(cubit.getImage(picture('101'), 0)).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('fetches pictures without the base URL, the app headers or the session token', async () => {
    const { cubit, host, service } = await loaded(catalogue(), { token: true });
    // Gives the client a token it could attach; without one, a missing authorization header would
    // prove little.
    service.setTempAuthSession('secret-token');
    // Forgets the requests of the loading pass, so the checks below see just the two made by
    // getImages.
    host.requests.length = 0;

    await cubit.getImages(2);

    expect(host.requests.map((request) => request.url)).toEqual([picture('301'), picture('302')]);
    host.requests.forEach((request) => {
      expect(request.baseURL).toBeUndefined();
      // Header names do not depend on case, so they are lowered before the comparison; otherwise
      // Authorization would slip past it.
      const names = Object.keys(request.headers).map((name) => name.toLowerCase());
      expect(names).not.toEqual(expect.arrayContaining(['authorization']));
      expect(names).not.toEqual(expect.arrayContaining(['app-version']));
    });
  });

  it('never lets a slow picture of the previous course reach the current course', async () => {
    const { cubit, repo, host, files } = setup();
    // Picture 101 stays under way while 103 gets through, so the first pass has one file on disk
    // when the course changes.
    const slow = picture('101');
    host.hold(slow);
    repo.answer('getPublicCourses', async () => catalogue());
    await cubit.getCourses();
    await settle();
    const firstPassFiles = [...(cubit.state.images?.values() ?? [])];

    await cubit.setNewCourse(2);
    await settle();
    host.release(slow);
    await settle();

    expect(bytesOf(files, cubit.state.images)).toEqual([
      [0, PICTURES[picture('301')]],
      [1, PICTURES[picture('302')]],
    ]);
    // The one deleted file is that of picture 103. The late 101 is dropped before it is written; a
    // file written and then removed would be listed here too.
    expect(files.deleted).toEqual(firstPassFiles);
    // Only the current course's pictures are left on disk.
    expect([...files.files.values()]).toEqual([PICTURES[picture('301')], PICTURES[picture('302')]]);
  });

  it('deletes a file of a replaced pass whose write was still under way', async () => {
    const { cubit, repo, files } = setup();
    // Stalls the write of picture 101 after its download, a later point than a held request. The
    // file appears when the pass has already been replaced, so the clean-up at the change cannot
    // have seen it, and the old pass has to delete it after writing.
    const writing = deferred<void>();
    const write = files.write.bind(files);
    files.write = async (name, data) => {
      if (sameBytes(data, PICTURES[picture('101')])) await writing.promise;
      return write(name, data);
    };
    repo.answer('getPublicCourses', async () => catalogue());
    await cubit.getCourses();
    await settle();

    await cubit.setNewCourse(1);
    writing.resolve();
    await settle();

    expect([...files.files.values()]).toEqual([PICTURES[picture('201')]]);
  });
});

describe('the queue of lesson pictures', () => {
  // Ids start at 1 while the addresses count from 0 like list positions. The prefix keeps the
  // pictures of two courses apart, as in a0 and b0.
  const many = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) =>
      lesson(i + 1, { firstShotImage: picture(`${prefix}${i}`) }),
    );

  /** A guest holder whose course 0 has `count` lessons, every picture held until released. */
  async function heldCourse(count: number, second: Lesson[] = []) {
    const context = setup();
    // The first byte is 9 for the first course and 8 for the second, and the second byte is the
    // lesson position, so the stored bytes tell where a file came from.
    for (let i = 0; i < count; i += 1) context.host.serve(picture(`a${i}`), bytes(9, i));
    second.forEach((entry, i) => context.host.serve(entry.firstShotImage ?? '', bytes(8, i)));
    // Has to come before getCourses, or the first downloads would be answered at once and no queue
    // could build up.
    context.host.holdAll();
    const list = [course(1, 'free', many(count, 'a')), course(2, 'free', second)];
    context.repo.answer('getPublicCourses', async () => list);
    await context.cubit.getCourses();
    await settle();
    return context;
  }

  const requested = (host: FakePictureHost) => host.requests.map((request) => request.url);
  // Takes the position out of an address, so one ending in /a12.png gives 12 for the prefix a. An
  // address with another prefix becomes NaN, which is why mixed lists are filtered first.
  const places = (urls: readonly string[], prefix: string) =>
    urls.map((url) => url.match(new RegExp(`/${prefix}(\\d+)\\.png$`))?.[1]).map(Number);

  it('fetches a large course a few at a time from its first tile and loses none', async () => {
    const { cubit, host, files } = await heldCourse(30);

    // Four downloads run at a time, so lessons 0 to 3 hold the slots and the other 26 wait.
    expect(places(host.inFlight, 'a')).toEqual([0, 1, 2, 3]);
    await host.releaseInTurn();

    // The peak stays at four over the whole run: a waiting download starts when a slot comes free
    // and does not add to the number.
    expect(host.mostInFlight).toBe(4);
    expect(places(requested(host), 'a')).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(bytesOf(files, cubit.state.images)).toEqual(
      Array.from({ length: 30 }, (_, i) => [i, bytes(9, i)]),
    );
  });

  it('fetches next the lessons around the one the vertical player shows', async () => {
    const { cubit, host } = await heldCourse(10);

    await cubit.playVideo(7);
    await host.releaseInTurn();

    // Lessons 0 to 3 were under way before the player opened and are not called back. The waiting
    // ones go by distance from lesson 7, the later lesson first on a tie: 7, then 8 and 6, then 9
    // and 5, then 4.
    expect(places(requested(host), 'a')).toEqual([0, 1, 2, 3, 7, 8, 6, 9, 5, 4]);
  });

  it('follows the player as it moves page by page', async () => {
    const { cubit, host } = await heldCourse(10);

    await cubit.playVideo(5);
    // The page moves before a slot comes free, so the waiting lessons are ordered around 6 and
    // nothing is left of the order around 5: 6, 7, 5, 8, 4, 9.
    await cubit.pageChanged(6);
    await host.releaseInTurn();

    expect(places(requested(host), 'a')).toEqual([0, 1, 2, 3, 6, 7, 5, 8, 4, 9]);
  });

  it('a replaced pass drops its waiting downloads and never deletes the new pass files', async () => {
    const second = many(3, 'b');
    const { cubit, host, files } = await heldCourse(8, second);
    // Noted before the change because the list of downloads under way shrinks as they are
    // released. Lessons 0 to 3 were already requested; 4 to 7 are still waiting and must not be
    // requested later.
    const started = places(host.inFlight, 'a');

    await cubit.setNewCourse(1);
    await host.releaseInTurn();

    // Only the downloads already under way when the course changed were made.
    expect(
      places(
        requested(host).filter((url) => url.includes('/a')),
        'a',
      ),
    ).toEqual(started);
    expect(
      places(
        requested(host).filter((url) => url.includes('/b')),
        'b',
      ),
    ).toEqual([0, 1, 2]);
    const current = [...(cubit.state.images?.values() ?? [])];
    expect(bytesOf(files, cubit.state.images)).toEqual([
      [0, bytes(8, 0)],
      [1, bytes(8, 1)],
      [2, bytes(8, 2)],
    ]);
    // The old pass finishes its four downloads after the change. Its clean-up may remove its own
    // files but not those the current map points to.
    current.forEach((file) => expect(files.deleted).not.toContain(file));
    // Disk and map have to name the same files, so nothing of the old pass is left behind. Both
    // sides are sorted because the order of writing does not matter here.
    expect([...files.files.keys()].sort()).toEqual([...current].sort());
  });
});

describe('getController', () => {
  // An absent flag counts as off. With the flag on, the referer from the settings is the one
  // header added.
  it.each([
    ['without the flag', undefined, {}],
    ['with the flag off', false, {}],
    ['with the flag on', true, { Referer: settings.videoReferer }],
  ])('%s creates an uninitialised controller with those headers', (_, flag, headers) => {
    const { cubit } = setup();

    const controller = cubit.getController('http://video.test/lesson.mp4', flag);

    expect(controller).toBeInstanceOf(FakeVideoController);
    expect(controller.url).toBe('http://video.test/lesson.mp4');
    expect(controller.headers).toEqual(headers);
    // The controller is handed over before loading starts, so starting it is up to the caller.
    expect((controller as FakeVideoController).loadingStarted).toBe(false);
  });
});

describe('moving through lessons', () => {
  // The page gives a direction, not a target: from lesson 2, page 5 leads to 3 and page 0 to 1.
  // The same page publishes nothing, and from -1, where no lesson is chosen, page 7 leads to 0.
  it.each([
    [2, 5, [3]],
    [2, 0, [1]],
    [2, 2, []],
    [-1, 7, [0]],
  ])('from lesson %i, page %i publishes %j', async (current, page, published) => {
    const { cubit } = setup();
    await cubit.playVideo(current);
    const states = recordStates(cubit);

    await cubit.pageChanged(page);

    expect(states.map((state) => state.currentVideoController)).toEqual(published);
  });

  it('goes up and down without bounds', async () => {
    const { cubit } = setup();
    await cubit.playVideo(0);
    const states = recordStates(cubit);

    // goUp lowers the position and goDown raises it. Nothing stops at 0, so the steps run 0, -1,
    // -2, -1, and a caller has to cope with a position outside the list.
    await cubit.goUp();
    await cubit.goUp();
    await cubit.goDown();

    expect(states.map((state) => state.currentVideoController)).toEqual([-1, -2, -1]);
  });
});

describe('flag operations', () => {
  // A case pairs two of these: the first brings the cubit to its starting value, the second is the
  // operation under test, followed by the fields it may change.
  type Act = (cubit: CoursesCubit) => Promise<void>;
  const none: Act = async () => undefined;
  // Each case starts from the opposite value, so that the change shows.
  const cases: [string, Act, Act, Partial<CoursesFields>][] = [
    ['changeCourseTab(true)', none, (c) => c.changeCourseTab(true), { isPropsOpened: true }],
    [
      'changeCourseTab(false)',
      (c) => c.changeCourseTab(true),
      (c) => c.changeCourseTab(false),
      { isPropsOpened: false },
    ],
    [
      'playVideo(4)',
      (c) => c.closeVideoEvent(),
      (c) => c.playVideo(4),
      { currentVideoController: 4, closeVideo: false },
    ],
    ['pauseVideo', none, (c) => c.pauseVideo(), { pause: true }],
    ['unpauseVideo', (c) => c.pauseVideo(), (c) => c.unpauseVideo(), { pause: false }],
    [
      'openVideoEvent',
      (c) => c.closeVideoEvent(),
      (c) => c.openVideoEvent(),
      { closeVideo: false },
    ],
    ['closeVideoEvent', none, (c) => c.closeVideoEvent(), { closeVideo: true }],
    [
      'openCourseVideo',
      (c) => c.closeCourseVideo(),
      (c) => c.openCourseVideo(),
      { courseVideoClosed: false },
    ],
    ['closeCourseVideo', none, (c) => c.closeCourseVideo(), { courseVideoClosed: true }],
    [
      'openFeedVideo',
      (c) => c.closeFeedVideo(),
      (c) => c.openFeedVideo(),
      { feedVideoClosed: false },
    ],
    ['closeFeedVideo', none, (c) => c.closeFeedVideo(), { feedVideoClosed: true }],
  ];

  it.each(cases)(
    '%s publishes exactly one state with only that change',
    async (_, prepare, act, change) => {
      // Starts from a loaded cubit, so an operation that dropped the list, the maps or the
      // pictures would show up as an unwanted change.
      const { cubit } = await loaded();
      await prepare(cubit);
      await expectOneChange(cubit, () => act(cubit), change);
    },
  );

  it('publishes before returning, in call order, once per call even without a change', () => {
    const { cubit } = setup();
    const states = recordStates(cubit);

    // The calls are not awaited, so their states must be out when they return. The second pause
    // changes no value but is still published as a new object, since equal states are not filtered
    // out.
    void cubit.pauseVideo();
    void cubit.pauseVideo();
    void cubit.unpauseVideo();

    expect(states.map((state) => state.pause)).toEqual([true, true, false]);
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('sendIsPassed', () => {
  // Answers a mark with a lesson in the backend's field names. The id stays 101 even where a case
  // marks lesson 7; what decides whether the reload follows is is_passed.
  const passed = (isPassed: boolean) => async () =>
    new ApiResponse(true, { id: 101, course_id: 10, is_passed: isPassed });

  it('reloads the signed-in list and publishes it without touching selection or pictures', async () => {
    const { cubit, repo, host } = await loaded();
    await cubit.playVideo(2);
    const images = cubit.state.images;
    const reloaded = catalogue();
    reloaded[0].passedLessonsCount = 1;
    repo.versionStatus = 'ACTUAL';
    repo.answer('changeIsPassed', passed(true));
    repo.answer('getCourses', async () => reloaded);
    // Forgets the list call made while loading, so the check below covers what the mark itself
    // causes.
    repo.calls.length = 0;
    const requests = host.requests.length;
    const states = recordStates(cubit);

    await cubit.sendIsPassed(101);
    await settle();

    // No token is stored here, yet the signed-in list is asked for: this reload does not choose
    // its list the way getCourses does.
    expect(repo.calls).toEqual(['changeIsPassed:101', 'getCourses']);
    expect(states).toHaveLength(2);
    expect(states[0].versionControl).toBe('ACTUAL');
    // The first state carries the new status while the old list is still in place; the reloaded
    // list follows in the second.
    expect(states[0].courses).not.toBe(reloaded);
    expect(states[1].courses).toBe(reloaded);
    expect(states[1].noCodeCourses?.get(0)).toBe(reloaded[0]);
    expect(states[1].codeCourses?.get(1)).toBe(reloaded[1]);
    expect(states[1].currentCourse).toBe(0);
    expect(states[1].currentVideoController).toBe(2);
    // It has to be the same map object. The selected course is still in the list, so its pictures
    // stay valid and no new pass starts, unlike a reload through getCourses.
    expect(states[1].images).toBe(images);
    expect(host.requests).toHaveLength(requests);
  });

  // A refused mark and an accepted one that comes back with is_passed false both stop before the
  // reload, since there is no new count to show.
  it.each([
    ['the backend refuses', async () => ApiResponse.failure(), ['changeIsPassed:7']],
    ['the lesson is not marked passed', passed(false), ['changeIsPassed:7']],
  ])('publishes nothing and asks nothing more when %s', async (_, answer, calls) => {
    const { cubit, repo } = setup();
    repo.answer('changeIsPassed', answer);
    const states = recordStates(cubit);

    await cubit.sendIsPassed(7);

    expect(repo.calls).toEqual(calls);
    expect(states).toHaveLength(0);
  });

  it('renews the pictures when the selected course is gone from the reloaded list', async () => {
    const { cubit, repo, files } = await loaded();
    await cubit.setNewCourse(2);
    await cubit.playVideo(1);
    await settle();
    repo.answer('changeIsPassed', passed(true));
    // Cuts course 30 at position 2 out of the list, so the selection falls back to course 20 at
    // position 1 with no lesson chosen. The old pictures belong to another course now, so here the
    // picture pass has to run after all.
    repo.answer('getCourses', async () => catalogue().slice(0, 2));

    await cubit.sendIsPassed(101);
    await settle();

    expect(cubit.state.currentCourse).toBe(1);
    expect(cubit.state.currentVideoController).toBe(-1);
    expect(bytesOf(files, cubit.state.images)).toEqual([[0, PICTURES[picture('201')]]]);
  });

  // The last column shows how far the operation got: the first two cases end at the mark, the
  // third fails in the reload. A failure at either stage ends quietly instead of rejecting.
  it.each([
    [
      'the mark gets no answer that decodes',
      () => Promise.reject(new DecodeError('response is not a JSON object')),
      async () => catalogue(),
      ['changeIsPassed:7'],
    ],
    [
      'the marked lesson does not decode',
      async () => new ApiResponse(true, 'passed'),
      async () => catalogue(),
      ['changeIsPassed:7'],
    ],
    [
      'the reload gets no answer',
      passed(true),
      () => Promise.reject(new Error('offline')),
      ['changeIsPassed:7', 'getCourses'],
    ],
  ])('resolves without publishing when %s', async (_, mark, reload, calls) => {
    const { cubit, repo } = setup();
    repo.answer('changeIsPassed', mark);
    repo.answer('getCourses', reload);
    const states = recordStates(cubit);

    await expect(cubit.sendIsPassed(7)).resolves.toBeUndefined();

    expect(repo.calls).toEqual(calls);
    expect(states).toHaveLength(0);
  });

  it('publishes nothing when the reload yields no list', async () => {
    const { cubit, repo } = setup();
    repo.answer('changeIsPassed', passed(true));
    // The mark was accepted before the reload was refused. With no list in the answer there is
    // nothing to publish, not even a status, so the state stays as it was.
    repo.answer('getCourses', async () => new ErrorBody(500, {}));
    const states = recordStates(cubit);

    await cubit.sendIsPassed(7);

    expect(repo.calls).toEqual(['changeIsPassed:7', 'getCourses']);
    expect(states).toHaveLength(0);
  });
});
