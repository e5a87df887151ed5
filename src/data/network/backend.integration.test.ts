/*
 * Runs the repository and the network service against a development backend, covering guest
 * access, sign-in, profile changes, lesson progress, version status and failed connections. Tests
 * build their own clients, each on a new fake store, and sign in where a session is needed.
 * Answers come back as models, as OkBody or ErrorBody, or as an ApiResponse envelope, so the class
 * is often checked before any field is read.
 */
import { ApiResponse } from '@/data/models/ApiResponse';
import { Avatar } from '@/data/models/Avatar';
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import { User } from '@/data/models/User';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import {
  backendClient,
  sentCode,
  signIn as signInClient,
  startDevBackendPerFile,
} from '@test/devBackend';
import { nodeHttpAdapter } from '@test/nodeHttpAdapter';
import { ErrorBody, NetworkRepository, OkBody } from './NetworkRepository';
import { NetworkService, type AppBuild } from './NetworkService';

const release: AppBuild = { appVersion: '1.2.1', innerVersion: '2', platform: 'Android' };
const PHONE = '79001112233';

/**
 * This is a function, called inside tests and helpers and not while the file loads.
 */
const backend = startDevBackendPerFile();

/**
 * Passing another build changes the version headers the client sends, which is how an outdated app
 * is imitated.
 */
function client(build = release) {
  return backendClient(backend(), new FakeSecureStore(), build);
}

/**
 * A test that needs two different users passes a second phone number; otherwise both clients would
 * sign in with PHONE.
 */
function signIn(repository: NetworkRepository, service: NetworkService, phone = PHONE) {
  return signInClient(backend(), { repository, service, store: new FakeSecureStore() }, phone);
}

describe('against the development backend', () => {
  it('a guest sees public courses of every category and is refused the signed-in list', async () => {
    const { repository } = client();
    const courses = await repository.getPublicCourses();
    expect(Array.isArray(courses)).toBe(true);
    const list = courses as Course[];
    expect(list[0]).toBeInstanceOf(Course);
    const types = new Set(list.map((course) => course.accessType));
    ['paid', 'by_code', 'soon'].forEach((type) => expect(types.has(type)).toBe(true));
    // A course without lessons passes this check too, because every is true for an empty list.
    expect(list.every((course) => course.lessons.every((lesson) => lesson instanceof Lesson))).toBe(
      true,
    );

    // This client has not signed in, so its Authorization header reads "Bearer null"; the refusal
    // comes back as an ErrorBody value, not as an exception.
    const refused = await repository.getCourses();
    expect(refused).toBeInstanceOf(ErrorBody);
    expect((refused as ErrorBody).status).toBe(401);
  });

  it('signs in with the logged code, names the user, picks an avatar and passes a lesson', async () => {
    const { repository, service } = client();
    expect(await repository.authorization(PHONE)).toBeInstanceOf(OkBody);
    expect(sentCode(backend(), PHONE)).toMatch(/^\d{4}$/);
    await signIn(repository, service);

    const fresh = await repository.getUser();
    expect(fresh).toBeInstanceOf(User);
    expect((fresh as User).nickname).toBeUndefined();

    const named = await repository.setNickname('magic_ann');
    expect(named).toBeInstanceOf(User);
    expect((named as User).nickname).toBe('magic_ann');

    const avatars = (await repository.getAvatars()) as Avatar[];
    expect(avatars.length).toBeGreaterThan(0);
    expect(await repository.selectAvatar(avatars[0].id as number)).toBeInstanceOf(OkBody);
    // Selecting an avatar returns only an OkBody, so the user is fetched again to show that the
    // choice was kept.
    expect(((await repository.getUser()) as User).avatarId).toBe(avatars[0].id);

    const courses = (await repository.getCourses()) as Course[];
    // The lesson is taken from index 0 below, so the course must have at least one.
    const course = courses.find((item) => item.lessons.length > 0) as Course;
    const lesson = course.lessons[0];
    const passed = await repository.changeIsPassed(lesson.id as number);
    expect(passed.success).toBe(true);
    expect(Lesson.fromJson(passed.data).isPassed).toBe(true);

    const reloaded = (await repository.getCourses()) as Course[];
    const again = reloaded.find((item) => item.id === course.id) as Course;
    // A missing count is taken as 0, so a course that had none before must now report 1.
    expect(again.passedLessonsCount).toBe((course.passedLessonsCount ?? 0) + 1);
    expect(again.lessons[0].isPassed).toBe(true);
  });

  it('refuses a nickname that another user has, as an error body', async () => {
    const first = client();
    await signIn(first.repository, first.service);
    await first.repository.setNickname('taken_name');

    const second = client();
    await signIn(second.repository, second.service, '79005556677');
    expect(await second.repository.setNickname('taken_name')).toBeInstanceOf(ErrorBody);
  });

  it('gives the failure envelope for a wrong code and for an unknown lesson', async () => {
    const { repository, service } = client();
    await repository.authorization(PHONE);
    // Picks a code sure to differ from the sent one: if that is 0000 the test tries 1111,
    // otherwise 0000.
    const wrong = sentCode(backend(), PHONE) === '0000' ? '1111' : '0000';
    expect(await repository.checkOtpCode(PHONE, wrong)).toEqual(ApiResponse.failure());
    // Signed in first, so that the next failure is about the unknown lesson and not about a
    // missing session.
    await signIn(repository, service);
    expect(await repository.changeIsPassed(999_999)).toEqual(ApiResponse.failure());
  });

  it.each([
    ['the release', release, false],
    ['an old app version', { ...release, appVersion: '1.1.9' }, true],
    ['an old build number', { ...release, innerVersion: '1' }, true],
  ])('records the version status for %s', async (_name, build, required) => {
    // The release, 1.2.1 with inner version 2, meets both minimums; 1.1.9 falls short of the
    // first, and inner version 1 of the second.
    backend().setMinVersion('1.2.0', 2);
    const { repository, service } = client(build);
    expect(await repository.getAppVersion()).toBeInstanceOf(OkBody);
    expect(service.versionStatus === 'UPDATE_REQUIRED').toBe(required);
    // The service starts with an empty status, so this shows that a header arrived even when no
    // update is required.
    expect(service.versionStatus).not.toBe('');
  });

  it('keeps the version status of the last accepted answer when an error answer says otherwise', async () => {
    const { repository, service } = client();
    await repository.getAppVersion();
    const accepted = service.versionStatus;
    // With the minimum far above this build, a status taken from the refused request below would
    // differ from the accepted one.
    backend().setMinVersion('9.0.0', 99);
    expect(await repository.getCourses()).toBeInstanceOf(ErrorBody);
    expect(service.versionStatus).toBe(accepted);
  });

  it('fails with no answer at all when the backend is down', async () => {
    const down = new NetworkService('http://127.0.0.1:9/', new FakeSecureStore(), '', release);
    // The service keeps one client instance, so an adapter set here also serves the repository's
    // requests.
    down.getApiClient().defaults.adapter = nodeHttpAdapter;
    const repository = new NetworkRepository(down);
    await expect(repository.getPublicCourses()).rejects.toThrow();
    // The same lost connection makes getPublicCourses reject, while checkOtpCode turns it into the
    // failure envelope.
    expect(await repository.checkOtpCode(PHONE, '1234')).toEqual(ApiResponse.failure());
  });
});
