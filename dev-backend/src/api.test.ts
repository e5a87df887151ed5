/*
 * Runs the development backend over HTTP and pins down what a client sees: statuses, JSON bodies,
 * headers and the addresses inside answers. One server is shared by the whole run; before each
 * test it is reset and the captured log is emptied, so tests can sign in the same phones and
 * change the minimum version without affecting one another. Tests that need a start option such as
 * a fixed code, a clock or a public address start a server of their own and close it in a
 * `finally`. Changes are usually checked by a second request that reads the state back, not just
 * by the answer to the first.
 */
import { startServer } from './server';
import type { RunningServer } from './server';
import { apiCall, rawRequest, signIn } from './testClient';
import type { AvatarJson, CourseJson, LessonJson, UserJson } from './views';

let server: RunningServer;
let logs: string[] = [];

beforeAll(async () => {
  // The callback looks up `logs` on every line, so output goes to the fresh array after
  // `beforeEach` replaces it. Passing a bound `logs.push` instead would keep filling the first
  // array.
  server = await startServer({ log: (line) => logs.push(line) });
});
// Returning the promise makes the test runner wait until the server has closed.
afterAll(() => server.close());
beforeEach(() => {
  // Brings back the seeded users and the default minimum version. Many tests sign in NEW_PHONE and
  // expect an empty profile, which holds only because earlier sign-ins are forgotten here.
  server.reset();
  logs = [];
});

/**
 * A phone with no seeded user: its first sign-in after a reset creates a profile with null
 * nickname and avatar.
 */
const NEW_PHONE = '79161234567';
/**
 * Belongs to a seeded user with the nickname Merlin, avatar 1 and some passed lessons, present
 * again after each reset.
 */
const MERLIN_PHONE = '79990000001';

/**
 * Must stay in alphabetical order, because it is compared with the sorted keys of the answer. A
 * field added to or dropped from the user record fails that comparison.
 */
const USER_KEYS = [
  'avatar_code',
  'avatar_id',
  'created_at',
  'custom_avatar_url',
  'id',
  'nickname',
  'phone_number',
  'stats',
  'updated_at',
];

describe('version status', () => {
  // Either number below its minimum is enough for UPDATE_REQUIRED, and equality is enough for
  // ACTUAL. Missing version parts count as zero, so 1.2 equals 1.2.0 but is older than 1.2.0.1.
  // The inner number is compared as a number too: 9 is below 10, although the text "9" sorts after
  // "10".
  test.each([
    // min app, min inner, App-version, Inner-version, expected
    ['1.0.0', 1, '1.2.1', '2', 'ACTUAL'],
    ['1.2.1', 2, '1.2.1', '2', 'ACTUAL'],
    ['1.2.2', 1, '1.2.1', '2', 'UPDATE_REQUIRED'],
    ['2.0', 1, '1.9.9', '2', 'UPDATE_REQUIRED'],
    // numeric, not textual: 1.10 is newer than 1.9
    ['1.10.0', 1, '1.9.0', '2', 'UPDATE_REQUIRED'],
    ['1.9.0', 1, '1.10.0', '2', 'ACTUAL'],
    ['1.2', 1, '1.2.0', '2', 'ACTUAL'],
    ['1.2.0.1', 1, '1.2', '2', 'UPDATE_REQUIRED'],
    ['1.0.0', 3, '1.2.1', '2', 'UPDATE_REQUIRED'],
    ['1.0.0', 10, '1.2.1', '9', 'UPDATE_REQUIRED'],
  ])('min %s/%i, app %s/%s → %s', async (minApp, minInner, app, inner, expected) => {
    server.setMinVersion(minApp, minInner);
    const answer = await apiCall(server, 'GET', 'api/onboard/versions', {
      headers: { 'App-version': app, 'Inner-version': inner },
    });
    expect(answer.headers.get('Version-status')).toBe(expected);
    // The minimums come back as they were set, the inner one as a number, while `current_version`
    // stays 1.2.1 whatever App-version the request carried.
    expect(answer.body).toEqual({
      success: true,
      data: { min_version: minApp, min_inner_version: minInner, current_version: '1.2.1' },
    });
  });

  test('a request without version headers is ACTUAL even under a high minimum', async () => {
    // Plain `fetch` is used so that no version headers go out. With 99.0.0 and 99 as the minimum,
    // any real version would be refused, so ACTUAL can only come from the headers being absent.
    server.setMinVersion('99.0.0', 99);
    const res = await fetch(`${server.url}api/onboard/versions`);
    expect(res.headers.get('Version-status')).toBe('ACTUAL');
  });

  // The header has to be on errors, static files and preflights as well as on ordinary API
  // answers, so the rows take one of each. The token row gets 400 because no code has been
  // requested since the reset.
  test.each([
    ['GET', 'api/user', 401],
    ['GET', 'api/nothing-here', 404],
    ['POST', 'api/auth/init-otp?phone_number=12', 400],
    ['GET', 'api/auth/token?phone_number=79161234567&otp=0000', 400],
    ['GET', 'images/avatar-1.png', 200],
    ['GET', 'media/missing.mp4', 404],
    ['GET', 'pages/privacy.html', 200],
    ['OPTIONS', 'api/courses', 204],
  ])('%s %s (%i) carries UPDATE_REQUIRED for an old build', async (method, path, status) => {
    // No minimum is set in this test, so it relies on the default one being above 0.9.0.
    const res = await fetch(server.url + path, {
      method,
      headers: { 'App-version': '0.9.0', 'Inner-version': '2' },
    });
    // Checking the status as well proves that the row reached the kind of answer it stands for,
    // and that being outdated does not change the outcome of the request itself.
    expect(res.status).toBe(status);
    expect(res.headers.get('Version-status')).toBe('UPDATE_REQUIRED');
  });

  test('the dev endpoint raises the minimum until reset', async () => {
    const raised = await apiCall(server, 'POST', '__dev/min-version?app=1.3.0&inner=5');
    expect(raised.status).toBe(200);
    const after = await apiCall(server, 'GET', 'api/onboard/versions');
    // No headers are passed here, yet the answer is UPDATE_REQUIRED. Since a request without
    // version headers counts as ACTUAL, this depends on `apiCall` sending version headers by
    // itself.
    expect(after.headers.get('Version-status')).toBe('UPDATE_REQUIRED');
    expect(after.body.data).toEqual({
      min_version: '1.3.0',
      min_inner_version: 5,
      current_version: '1.2.1',
    });

    await apiCall(server, 'POST', '__dev/reset');
    const reset = await apiCall(server, 'GET', 'api/onboard/versions');
    expect(reset.headers.get('Version-status')).toBe('ACTUAL');
  });

  test.each(['app=one.two', 'app=1.3.0&inner=x', 'inner=-1'])(
    'the dev endpoint refuses %s',
    async (query) => {
      const answer = await apiCall(server, 'POST', `__dev/min-version?${query}`);
      expect(answer.status).toBe(400);
      // A refused call must leave the old minimum in force. The row with a good `app` and a bad
      // `inner` matters most: its valid half must not be applied alone.
      const versions = await apiCall(server, 'GET', 'api/onboard/versions');
      expect(versions.headers.get('Version-status')).toBe('ACTUAL');
    },
  );
});

describe('sign-in', () => {
  test('code request, code check and user record of a new user', async () => {
    const sent = await apiCall(server, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ success: true });

    const code = server.lastCode(NEW_PHONE);
    // The code is text, not a number, so leading zeros survive: 0042 stays four characters.
    expect(code).toMatch(/^\d{4}$/);
    // The log line puts a plus before the phone, while the query parameter is sent without one.
    expect(logs).toContain(`SMS code for +${NEW_PHONE}: ${code}`);
    // This endpoint answers with a bare `code` object, without the `success` and `data` wrapper of
    // the API routes.
    const devCode = await fetch(`${server.url}__dev/last-code?phone_number=${NEW_PHONE}`);
    expect(await devCode.json()).toEqual({ code });

    const checked = await apiCall<string>(
      server,
      'GET',
      `api/auth/token?phone_number=${NEW_PHONE}&otp=${code}`,
    );
    expect(checked.status).toBe(200);
    expect(checked.body.success).toBe(true);
    // The token is the whole of `data`, a string of at least 32 lowercase hex digits, not an
    // object with a token field.
    expect(checked.body.data).toMatch(/^[0-9a-f]{32,}$/);

    const user = await apiCall<UserJson>(server, 'GET', 'api/user', { token: checked.body.data });
    expect(user.status).toBe(200);
    // Comparing sorted keys checks the exact set of fields, which `toMatchObject` below would not,
    // as it ignores extra ones. The empty-object fallback turns missing data into a readable
    // mismatch instead of an exception.
    expect(Object.keys(user.body.data ?? {}).sort()).toEqual(USER_KEYS);
    expect(user.body.data).toMatchObject({
      nickname: null,
      avatar_id: null,
      phone_number: NEW_PHONE,
      avatar_code: null,
      stats: null,
      custom_avatar_url: null,
    });
    expect(typeof user.body.data?.id).toBe('number');
    expect(typeof user.body.data?.created_at).toBe('string');
  });

  test('a code works once, and a wrong guess does not burn it', async () => {
    await apiCall(server, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
    const code = server.lastCode(NEW_PHONE) ?? '';
    // Must differ from the real code whatever was generated: for 0000 the guess is 1111, for
    // anything else it is 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const check = (otp: string) =>
      apiCall(server, 'GET', `api/auth/token?phone_number=${NEW_PHONE}&otp=${otp}`);

    const refused = await check(wrong);
    expect(refused.status).toBe(400);
    expect(refused.body.success).toBe(false);
    expect(typeof refused.body.message).toBe('string');
    // The order matters: the wrong guess comes first, then the right code succeeds, and the same
    // code sent again is refused because the success used it up.
    expect((await check(code)).status).toBe(200);
    expect((await check(code)).status).toBe(400);
  });

  test('a code only works for the phone it was sent to', async () => {
    await apiCall(server, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
    const code = server.lastCode(NEW_PHONE) ?? '';
    // The second phone never asked for a code, so the code is valid but tied to another number.
    const answer = await apiCall(
      server,
      'GET',
      `api/auth/token?phone_number=79160000000&otp=${code}`,
    );
    expect(answer.status).toBe(400);
  });

  // The digit rows lie on both sides of the accepted length, and the 11-digit numbers used
  // elsewhere lie inside it. A raw `+` in a query is commonly decoded as a space, so the last
  // value may arrive as a space and digits; it has to be refused either way.
  test.each([
    ['missing', 'api/auth/init-otp'],
    ['empty', 'api/auth/init-otp?phone_number='],
    ['9 digits', 'api/auth/init-otp?phone_number=791612345'],
    ['16 digits', 'api/auth/init-otp?phone_number=7916123456789012'],
    ['letters', 'api/auth/init-otp?phone_number=7916abc4567'],
    ['a plus sign', 'api/auth/init-otp?phone_number=+79161234567'],
  ])('a phone number that is %s is refused', async (_, path) => {
    const answer = await apiCall(server, 'POST', path);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
    // No code may be issued for a refused number. Filtering by prefix lets unrelated log lines
    // through without failing the test.
    expect(logs.filter((line) => line.startsWith('SMS code'))).toEqual([]);
  });

  test('a returning user gets the existing profile back', async () => {
    const token = await signIn(server, MERLIN_PHONE);
    const again = await signIn(server, MERLIN_PHONE);
    // The older token is used after the second sign-in, so this also shows that signing in again
    // does not end the earlier session.
    const first = await apiCall<UserJson>(server, 'GET', 'api/user', { token });
    const second = await apiCall<UserJson>(server, 'GET', 'api/user', { token: again });
    expect(first.body.data).toMatchObject({ nickname: 'Merlin', avatar_id: 1 });
    expect(second.body.data?.id).toBe(first.body.data?.id);
    expect(again).not.toBe(token);
  });

  // "Bearer null" is what a client sends when it puts a missing token into the header text; it
  // must count as signed out, like having no header.
  test.each([
    ['no Authorization header', undefined],
    ['Bearer null', 'Bearer null'],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('%s is not signed in', async (_, authorization) => {
    // Uses `fetch` directly so that the Authorization header is exactly the row's text, or absent
    // altogether.
    const res = await fetch(`${server.url}api/user`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Unauthenticated' });
  });

  test('reset forgets sessions and users created since start', async () => {
    const token = await signIn(server, NEW_PHONE);
    server.reset();
    // The old token failing shows that sessions are dropped, and the missing last code shows that
    // issued codes go with them.
    expect((await apiCall(server, 'GET', 'api/user', { token })).status).toBe(401);
    expect(server.lastCode(NEW_PHONE)).toBeUndefined();
  });

  test('a fixed SMS code is used for every phone', async () => {
    // The fixed code is chosen at start, so the shared server cannot be used. The `finally` closes
    // this one even when an expectation fails, so it does not outlive the test.
    const fixed = await startServer({ fixedOtp: '1234', log: () => undefined });
    try {
      await apiCall(fixed, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
      expect(fixed.lastCode(NEW_PHONE)).toBe('1234');
      const answer = await apiCall(
        fixed,
        'GET',
        `api/auth/token?phone_number=${NEW_PHONE}&otp=1234`,
      );
      expect(answer.status).toBe(200);
    } finally {
      await fixed.close();
    }
  });

  test('200 guesses, then the right code: every answer is the wrong-code one until a new code', async () => {
    let time = Date.UTC(2026, 0, 1);
    // The server asks this function for the time, so changing `time` moves its clock without
    // waiting.
    const clocked = await startServer({ log: () => undefined, now: () => time });
    const check = (otp: string) =>
      apiCall(clocked, 'GET', `api/auth/token?phone_number=${NEW_PHONE}&otp=${otp}`);
    try {
      await apiCall(clocked, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
      const code = clocked.lastCode(NEW_PHONE) ?? '';
      const wrongAnswer = await check(code === '0000' ? '0001' : '0000');
      expect(wrongAnswer.status).toBe(400);
      // Guesses run from 0000 to 0199. The real code is filtered out below: if it fell in that
      // range it would sign in and be used up, and the later refusal would no longer show that
      // guessing had locked it.
      const guesses = Array.from({ length: 200 }, (_, i) => String(i).padStart(4, '0'));
      // Guesses are awaited one at a time, so they have all been counted before the right code is
      // tried.
      for (const guess of guesses.filter((g) => g !== code)) await check(guess);
      const late = await check(code);
      // Status and body must both match an ordinary wrong guess, so a caller cannot tell from the
      // answer that the code was right but locked.
      expect([late.status, late.body]).toEqual([wrongAnswer.status, wrongAnswer.body]);

      await apiCall(clocked, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
      const fresh = clocked.lastCode(NEW_PHONE) ?? '';
      // The clock stands still otherwise, so the code is exactly 300,000 ms old at the check.
      // Being refused at that age means that five minutes is already too late, not the last valid
      // moment.
      time += 5 * 60_000;
      const expired = await check(fresh);
      expect([expired.status, expired.body]).toEqual([wrongAnswer.status, wrongAnswer.body]);

      // A newly requested code works even after the same phone has had one code locked by guesses
      // and another expire.
      await apiCall(clocked, 'POST', `api/auth/init-otp?phone_number=${NEW_PHONE}`);
      expect((await check(clocked.lastCode(NEW_PHONE) ?? '')).status).toBe(200);
    } finally {
      await clocked.close();
    }
  });

  test('a fixed code that the app could not type is rejected at start', async () => {
    // Codes have four digits and this one has five. The start itself rejects, so there is no
    // server to close.
    await expect(startServer({ fixedOtp: '12345', log: () => undefined })).rejects.toThrow();
  });
});

describe('profile', () => {
  // Encoding is needed for the rows with a space or Cyrillic letters, so that the server judges
  // the nickname itself and not a damaged query.
  const setNickname = (token: string, nickname: string) =>
    apiCall<UserJson>(server, 'POST', `api/user?nickname=${encodeURIComponent(nickname)}`, {
      token,
    });

  // Accepted nicknames have 3 to 29 characters, each a Latin letter, digit or underscore. The rows
  // of 2, 29 and 30 characters mark the edges: 29 passes and 30 does not.
  test.each([
    ['Abc', 200],
    ['magic_2024', 200],
    ['a'.repeat(29), 200],
    ['a'.repeat(30), 422],
    ['ab', 422],
    ['', 422],
    ['ma-gic', 422],
    ['ma gic', 422],
    ['маг_01', 422],
  ])('nickname "%s" → %i', async (nickname, status) => {
    const token = await signIn(server, NEW_PHONE);
    const answer = await setNickname(token, nickname);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
    // Reading the user again shows what was stored: the nickname exactly as typed, or still null
    // after a refusal.
    const user = await apiCall<UserJson>(server, 'GET', 'api/user', { token });
    expect(user.body.data?.nickname).toBe(status === 200 ? nickname : null);
    // A successful update answers with the full user record, the same one that `api/user` gives,
    // so a client need not ask again.
    if (status === 200) expect(answer.body.data).toEqual(user.body.data);
  });

  test('a nickname that another user has, in any letter case, is taken', async () => {
    const token = await signIn(server, NEW_PHONE);
    // Clashes with the seeded nickname Merlin, which differs only in letter case.
    const answer = await setNickname(token, 'mERLIN');
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      success: false,
      message: 'The nickname has already been taken.',
    });
    const user = await apiCall<UserJson>(server, 'GET', 'api/user', { token });
    expect(user.body.data?.nickname).toBeNull();
  });

  test('users can keep or re-case their own nickname but not take a new one twice', async () => {
    const first = await signIn(server, NEW_PHONE);
    const second = await signIn(server, '79160000000');
    expect((await setNickname(first, 'Trickster')).status).toBe(200);
    // The uniqueness check must leave out the user's own record, or saving an unchanged nickname
    // would be refused as taken. The next line changes only the case, and the last shows that the
    // name is still reserved against others.
    expect((await setNickname(first, 'Trickster')).status).toBe(200);
    expect((await setNickname(first, 'TRICKSTER')).body.data?.nickname).toBe('TRICKSTER');
    expect((await setNickname(second, 'trickster')).status).toBe(422);
  });

  test('avatars are public, absolute and distinct', async () => {
    const answer = await apiCall<AvatarJson[]>(server, 'GET', 'api/onboard/avatars');
    expect(answer.status).toBe(200);
    const avatars = answer.body.data ?? [];
    expect(avatars.length).toBeGreaterThanOrEqual(6);
    // A set drops duplicates, so equal sizes mean that no two avatars share an id.
    expect(new Set(avatars.map((a) => a.id)).size).toBe(avatars.length);
    for (const avatar of avatars) {
      expect(Object.keys(avatar).sort()).toEqual(['id', 'type', 'url']);
      expect(avatar.url.startsWith(`${server.url}images/`)).toBe(true);
      expect(typeof avatar.type).toBe('string');
    }
  });

  test('picking an avatar is stored on the user', async () => {
    const token = await signIn(server, NEW_PHONE);
    const answer = await apiCall<UserJson>(server, 'POST', 'api/user?avatar_id=3', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data?.avatar_id).toBe(3);
    const user = await apiCall<UserJson>(server, 'GET', 'api/user', { token });
    expect(user.body.data?.avatar_id).toBe(3);
  });

  // Both fields are checked before either is stored: in the last row avatar 2 is fine, but the bad
  // nickname must keep it from being saved. A request with neither field is an error, not a silent
  // success.
  test.each([
    ['an unknown avatar', 'api/user?avatar_id=99', 422],
    ['a non-numeric avatar', 'api/user?avatar_id=x', 422],
    ['nothing to change', 'api/user', 422],
    ['a bad nickname with a good avatar', 'api/user?nickname=a-b&avatar_id=2', 422],
  ])('%s is refused and changes nothing', async (_, path, status) => {
    const token = await signIn(server, NEW_PHONE);
    const answer = await apiCall(server, 'POST', path, { token });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    const user = await apiCall<UserJson>(server, 'GET', 'api/user', { token });
    expect(user.body.data).toMatchObject({ nickname: null, avatar_id: null });
  });

  test.each(['api/user?nickname=Nobody', 'api/user?avatar_id=1'])(
    'POST %s needs a session',
    async (path) => {
      const answer = await apiCall(server, 'POST', path);
      expect(answer.status).toBe(401);
      expect(answer.body.success).toBe(false);
    },
  );
});

describe('courses', () => {
  const publicCourses = async (): Promise<CourseJson[]> =>
    (await apiCall<CourseJson[]>(server, 'GET', 'api/courses/public-user')).body.data ?? [];
  const myCourses = async (token: string): Promise<CourseJson[]> =>
    (await apiCall<CourseJson[]>(server, 'GET', 'api/courses', { token })).body.data ?? [];
  // `is_passed` travels as text: "1" marks the lesson and "0" takes the mark back.
  const markPassed = (token: string, lessonId: number, flag = '1') =>
    apiCall<LessonJson>(
      server,
      'POST',
      `api/courses/lesson-status?lesson_id=${lessonId}&is_passed=${flag}`,
      { token },
    );

  test('the signed-in list needs a session', async () => {
    const answer = await apiCall(server, 'GET', 'api/courses');
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ success: false, message: 'Unauthenticated' });
  });

  test('the public catalogue has every category and well-formed lessons', async () => {
    const courses = await publicCourses();
    const count = (type: string) => courses.filter((c) => c.access_type === type).length;
    expect(count('free')).toBeGreaterThanOrEqual(2);
    expect(count('paid')).toBeGreaterThanOrEqual(2);
    expect(count('by_code')).toBeGreaterThanOrEqual(2);
    expect(count('soon')).toBeGreaterThanOrEqual(1);
    expect(count('soon')).toBeLessThanOrEqual(2);

    const lessons = courses.flatMap((c) => c.lessons);
    // Lesson ids must be unique across all courses, not just within one, because `lesson-status`
    // names a lesson by its id without its course.
    expect(new Set(lessons.map((l) => l.id)).size).toBe(lessons.length);
    expect(new Set(courses.map((c) => c.id)).size).toBe(courses.length);
    for (const course of courses) {
      expect(course.lessons.length).toBeGreaterThanOrEqual(3);
      expect(course.lessons.length).toBeLessThanOrEqual(8);
      // The public list belongs to no user, so its progress is zero, while the lesson count must
      // agree with the lessons actually sent.
      expect(course).toMatchObject({
        passed_lessons_count: 0,
        course_lessons_count: course.lessons.length,
        is_passed: false,
      });
      expect(course.icon.startsWith(server.url)).toBe(true);
      for (const lesson of course.lessons) {
        expect(lesson.course_id).toBe(course.id);
        expect([1, 2, 3]).toContain(lesson.complexity);
        expect(lesson.is_passed).toBe(false);
        expect(lesson.teaser_link.startsWith(`${server.url}media/`)).toBe(true);
        expect(lesson.lesson_link.startsWith(`${server.url}media/`)).toBe(true);
      }
    }
    // At least one lesson lacks each kind of picture, so a client run against this catalogue meets
    // the null case for both.
    expect(lessons.some((l) => l.image === null)).toBe(true);
    expect(lessons.some((l) => l.first_shot_image === null)).toBe(true);
    const paidLinks = courses
      .filter((c) => c.access_type === 'paid')
      .flatMap((c) => c.lessons.map((l) => l.lesson_link));
    expect(paidLinks).toContain(`${server.url}media/lesson-long.mp4`);
  });

  test('course and lesson records have exactly the agreed keys', async () => {
    const [course] = await publicCourses();
    // Alphabetical, to match the sorted keys; the exact comparison catches added fields as well as
    // missing ones.
    expect(Object.keys(course).sort()).toEqual([
      'access_type',
      'course_lessons_count',
      'created_at',
      'icon',
      'id',
      'is_passed',
      'lessons',
      'name',
      'passed_lessons_count',
      'updated_at',
    ]);
    expect(Object.keys(course.lessons[0]).sort()).toEqual([
      'complexity',
      'course_id',
      'created_at',
      'description',
      'first_shot_image',
      'id',
      'image',
      'is_passed',
      'lesson_link',
      'name',
      'teaser_link',
      'updated_at',
    ]);
  });

  /** Every address in an answer, as it appears in the JSON text. */
  const addressesIn = (text: string): string[] =>
    (text.match(/"https?:\/\/[^"]+"/g) ?? []).map((quoted) => quoted.slice(1, -1));

  // Links are built from the server's own public address. If they followed the Host or forwarded
  // headers, a request could make the answer point at a host of its choosing.
  test.each([
    ['another host', { Host: 'phone.test:8081' }],
    ['a forwarded host', { 'X-Forwarded-Host': 'evil.test', 'X-Forwarded-Proto': 'https' }],
    ['no host', { Host: '' }],
  ])('addresses ignore %s in the request', async (_, headers) => {
    for (const path of ['/api/courses/public-user', '/api/onboard/avatars']) {
      const answer = await rawRequest(server, path, headers);
      const urls = addressesIn(answer.body.toString('utf8'));
      // Without this, an answer holding no addresses at all would pass the next check, since
      // filtering an empty list also gives an empty list.
      expect(urls.length).toBeGreaterThan(0);
      // Comparing the offending addresses with an empty list makes a failure print them.
      expect(urls.filter((url) => !url.startsWith(server.publicUrl))).toEqual([]);
    }
    expect(server.publicUrl).toBe(server.url);
  });

  test.each([
    ['a LAN address', 'http://192.168.1.20:4000', 'http://192.168.1.20:4000/'],
    ['an address with a path', 'https://media.test/tavro/', 'https://media.test/tavro/'],
  ])('a configured public address (%s) starts every address', async (_, publicUrl, base) => {
    const configured = await startServer({ publicUrl, log: () => undefined });
    try {
      expect(configured.publicUrl).toBe(base);
      const answer = await rawRequest(configured, '/api/courses/public-user', { Host: 'x.test' });
      const urls = addressesIn(answer.body.toString('utf8'));
      expect(urls.length).toBeGreaterThan(0);
      expect(
        urls.filter((url) => !url.startsWith(`${base}images/`) && !url.startsWith(`${base}media/`)),
      ).toEqual([]);
    } finally {
      await configured.close();
    }
  });

  test.each(['ftp://192.168.1.20/', '192.168.1.20:4000', 'http://x.test/?v=1', 'http://x.test/#a'])(
    'the public address %s is refused at start',
    async (publicUrl) => {
      await expect(startServer({ publicUrl, log: () => undefined })).rejects.toThrow(
        'The public address must be an http(s) address',
      );
    },
  );

  test('on every interface, addresses name a reachable address, never 0.0.0.0', async () => {
    const everywhere = await startServer({ host: '0.0.0.0', log: () => undefined });
    try {
      expect(everywhere.publicUrl).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:\d+\/$/);
      expect(everywhere.publicUrl).not.toContain('0.0.0.0');
      const avatars = await apiCall<AvatarJson[]>(everywhere, 'GET', 'api/onboard/avatars');
      expect(avatars.body.data?.[0].url.startsWith(everywhere.publicUrl)).toBe(true);
    } finally {
      await everywhere.close();
    }
  });

  test('passing lessons shows up in this user’s list only', async () => {
    const token = await signIn(server, NEW_PHONE);
    const other = await signIn(server, '79160000000');
    // Taken from the public list, where nothing is passed, so its lessons serve as the untouched
    // starting point.
    const target = (await publicCourses())[1];

    const first = await markPassed(token, target.lessons[0].id);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      id: target.lessons[0].id,
      course_id: target.id,
      is_passed: true,
    });

    const mine = (await myCourses(token)).find((c) => c.id === target.id);
    expect(mine?.passed_lessons_count).toBe(1);
    expect(mine?.is_passed).toBe(false);
    // Only the first lesson may be marked; for three lessons the expected list is true, false,
    // false.
    expect(mine?.lessons.map((l) => l.is_passed)).toEqual(target.lessons.map((_, i) => i === 0));
    expect((await myCourses(other)).every((c) => c.passed_lessons_count === 0)).toBe(true);
    expect((await publicCourses()).every((c) => c.passed_lessons_count === 0)).toBe(true);

    // The loop includes the first lesson, already marked above. A course of four lessons thus gets
    // six marks in total and must still report four passed, so progress counts distinct lessons.
    for (const lesson of target.lessons) await markPassed(token, lesson.id);
    await markPassed(token, target.lessons[0].id); // twice counts once
    const done = (await myCourses(token)).find((c) => c.id === target.id);
    expect(done).toMatchObject({
      passed_lessons_count: target.lessons.length,
      is_passed: true,
    });

    const undone = await markPassed(token, target.lessons[0].id, '0');
    expect(undone.body.data?.is_passed).toBe(false);
    // The course's own `is_passed` follows from its lessons: taking back one mark is enough to
    // make the finished course unfinished again.
    expect((await myCourses(token)).find((c) => c.id === target.id)?.is_passed).toBe(false);
  });

  test('the seeded returning user already has progress', async () => {
    const token = await signIn(server, MERLIN_PHONE);
    // Adds up progress over all courses, so the test does not depend on which lessons the seed
    // marks.
    const passed = (await myCourses(token)).reduce((n, c) => n + c.passed_lessons_count, 0);
    expect(passed).toBeGreaterThan(0);
  });

  // The statuses separate the causes: 401 for no session, 404 for a well-formed id that matches no
  // lesson, 422 for a value that is missing or unreadable. Leaving out `is_passed` is an error and
  // is not read as "0".
  test.each([
    ['without a session', 'lesson_id=1&is_passed=1', false, 401],
    ['for an unknown lesson', 'lesson_id=9999&is_passed=1', true, 404],
    ['with a non-numeric lesson', 'lesson_id=abc&is_passed=1', true, 422],
    ['without is_passed', 'lesson_id=1', true, 422],
  ])('marking a lesson %s is refused', async (_, query, withSession, status) => {
    const token = withSession ? await signIn(server, NEW_PHONE) : undefined;
    const answer = await apiCall(server, 'POST', `api/courses/lesson-status?${query}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('routing', () => {
  // A known path asked with the wrong method gives 405, an unknown path 404. Both must be JSON
  // with `success: false`, so a client can parse them like any other answer.
  test.each([
    ['GET', 'api/nothing-here', 404],
    ['GET', 'api', 404],
    ['POST', 'api/courses/public-user/extra', 404],
    ['GET', '__dev/nothing-here', 404],
    ['GET', 'api/auth/init-otp?phone_number=79161234567', 405],
    ['POST', 'api/courses', 405],
  ])('%s %s answers %i in JSON', async (method, path, status) => {
    const answer = await apiCall(server, method, path);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
  });

  test('unknown API paths say "Not found"', async () => {
    expect((await apiCall(server, 'GET', 'api/nothing-here')).body).toEqual({
      success: false,
      message: 'Not found',
    });
  });

  test('a CORS preflight from another origin is allowed with the app headers', async () => {
    // Browsers send a preflight without the Authorization header, so it must succeed even on a
    // route that needs a session; a 401 here would keep the browser from sending the real request.
    const res = await fetch(`${server.url}api/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,app-version,inner-version,platform',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before comparing. `referer` must
    // be allowed as well, though this preflight does not ask for it.
    const allowed = (res.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    for (const name of ['authorization', 'app-version', 'inner-version', 'platform', 'referer']) {
      expect(allowed).toContain(name);
    }
  });

  test('ordinary answers let the browser read Version-status', async () => {
    const answer = await apiCall(server, 'GET', 'api/onboard/versions');
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // Script from another origin can read only a few basic response headers unless the server
    // exposes more by name; without this the version check would find nothing in a browser.
    expect(answer.headers.get('Access-Control-Expose-Headers')).toContain('Version-status');
  });

  test('the dev code lookup says 404 for a phone without codes', async () => {
    const res = await fetch(`${server.url}__dev/last-code?phone_number=79160000000`);
    expect(res.status).toBe(404);
  });

  test('a POST body is ignored rather than breaking the request', async () => {
    // The parameters are in the query, so a body of 100,000 characters must neither fail the
    // request nor stop the code from being issued.
    const res = await fetch(`${server.url}api/auth/init-otp?phone_number=${NEW_PHONE}`, {
      method: 'POST',
      body: 'x'.repeat(100_000),
    });
    expect(res.status).toBe(200);
    expect(server.lastCode(NEW_PHONE)).toMatch(/^\d{4}$/);
  });
});
