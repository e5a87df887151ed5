/*
 * Runs each repository operation against a scripted transport, so that the real service, its
 * client and the decoding all take part while nothing reaches the network. A test builds a fresh
 * pair with `repositoryWith`, queues an answer or the lack of one, makes the call, then looks at
 * the request sent or the result. The groups follow the ways a call can end: a decoded success, an
 * error status, no answer, and a success of the wrong shape. The `calls` table is shared by the
 * request tests and the no-answer tests.
 */
import { ApiResponse } from '@/data/models/ApiResponse';
import { Avatar } from '@/data/models/Avatar';
import { Course } from '@/data/models/Course';
import { DecodeError } from '@/data/models/json';
import { User } from '@/data/models/User';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { FakeTransport } from '@test/fakeTransport';
import { ErrorBody, NetworkRepository, OkBody } from './NetworkRepository';
import { NetworkService } from './NetworkService';

const BASE = 'https://api.example/';

function repositoryWith(transport = new FakeTransport()) {
  const service = new NetworkService(BASE, new FakeSecureStore(), '', {
    appVersion: '1.2.1',
    innerVersion: '2',
    platform: 'Android',
  });
  // Setting the adapter on the client's defaults works because the service hands the repository
  // that same client for every request.
  service.getApiClient().defaults.adapter = transport.adapter;
  return { repository: new NetworkRepository(service), transport };
}

/**
 * Takes the repository as an argument because the tables are built before any test has created
 * one.
 */
type Call = (repository: NetworkRepository) => Promise<unknown>;

/**
 * Columns are name, call, HTTP method and path below `BASE`. The names matter: the no-answer tests
 * pick rows by them.
 */
const calls: [string, Call, string, string][] = [
  [
    'authorization',
    (r) => r.authorization('79001234567'),
    'POST',
    'api/auth/init-otp?phone_number=79001234567',
  ],
  [
    'checkOtpCode',
    (r) => r.checkOtpCode('79001234567', '1234'),
    'GET',
    'api/auth/token?phone_number=79001234567&otp=1234',
  ],
  ['getUser', (r) => r.getUser(), 'GET', 'api/user'],
  ['setNickname', (r) => r.setNickname('magic_ann'), 'POST', 'api/user?nickname=magic_ann'],
  ['getAvatars', (r) => r.getAvatars(), 'GET', 'api/onboard/avatars'],
  ['selectAvatar', (r) => r.selectAvatar(3), 'POST', 'api/user?avatar_id=3'],
  ['getCourses', (r) => r.getCourses(), 'GET', 'api/courses'],
  ['getPublicCourses', (r) => r.getPublicCourses(), 'GET', 'api/courses/public-user'],
  ['getAppVersion', (r) => r.getAppVersion(), 'GET', 'api/onboard/versions'],
  [
    'changeIsPassed',
    (r) => r.changeIsPassed(42),
    'POST',
    'api/courses/lesson-status?lesson_id=42&is_passed=1',
  ],
];

describe('requests', () => {
  it.each(calls)('%s sends %s with no body', async (_name, call, method, path) => {
    const { repository, transport } = repositoryWith();
    // One body serves all rows, although `data: []` does not decode as a user.
    transport.answer(200, { success: true, data: [] });
    // `getUser` and `setNickname` reject with `DecodeError` here; that is swallowed because the
    // request has already been recorded.
    await call(repository).catch(() => undefined);
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toMatchObject({ method, url: BASE + path });
    expect(transport.sent[0].data).toBeUndefined();
    expect(transport.sent[0].headers['App-version']).toBe('1.2.1');
  });

  it('encodes query values so that they cannot add a query key', async () => {
    const { repository, transport } = repositoryWith();
    // Each answer has to suit its call, since a failed decode would end the test: a user needs an
    // object in `data`, an envelope a boolean `success`.
    transport.answer(200, { data: { id: 1 } });
    await repository.setNickname('a&avatar_id=1');
    transport.answer(200, { success: false });
    await repository.checkOtpCode('7900 1', '12#4');
    // Unencoded, the `&` in the nickname would start a second key, `avatar_id=1`.
    expect(transport.sent[0].url).toBe(`${BASE}api/user?nickname=a%26avatar_id%3D1`);
    // A raw `#` would begin the URL fragment and cut the code down to `12`; the space becomes
    // `%20`.
    expect(transport.sent[1].url).toBe(`${BASE}api/auth/token?phone_number=7900%201&otp=12%234`);
  });
});

/**
 * `avatar_id: null` must decode to undefined, and `phone_number` is type-checked but not kept.
 */
const userJson = { id: 5, nickname: 'ann', avatar_id: null, phone_number: '79001234567' };
const courseJson = { id: 1, name: 'Монеты', lessons: [{ id: 10 }] };

describe('successful answers', () => {
  // Rows are name, call, the body answered with status 200, and a check of its own, because the
  // operations resolve to different types.
  it.each<[string, Call, unknown, (result: unknown) => void]>([
    [
      'authorization gives the body',
      (r) => r.authorization('7'),
      { success: true },
      (result) => expect(result).toEqual(new OkBody({ success: true })),
    ],
    [
      'checkOtpCode gives the envelope with the token',
      (r) => r.checkOtpCode('7', '1'),
      { success: true, data: 'tok' },
      (result) => expect(result).toEqual(new ApiResponse(true, 'tok')),
    ],
    [
      'getUser decodes "data"',
      (r) => r.getUser(),
      { success: true, data: userJson },
      (result) => expect(result).toEqual(new User({ id: 5, nickname: 'ann', avatarId: undefined })),
    ],
    [
      'setNickname without "nickname" gives a user without one',
      (r) => r.setNickname('x'),
      { data: { id: 5 } },
      (result) => {
        expect(result).toBeInstanceOf(User);
        // The nickname sent, `x`, is not filled in: the user is built from the answer alone.
        expect((result as User).nickname).toBeUndefined();
      },
    ],
    [
      'getAvatars decodes each element in order',
      (r) => r.getAvatars(),
      {
        data: [
          { id: 2, url: 'b' },
          { id: 1, url: 'a' },
        ],
      },
      (result) =>
        expect(result).toEqual([new Avatar({ id: 2, url: 'b' }), new Avatar({ id: 1, url: 'a' })]),
    ],
    [
      'getAvatars with "data": [] gives an empty list',
      (r) => r.getAvatars(),
      { data: [] },
      (result) => expect(result).toEqual([]),
    ],
    [
      'selectAvatar gives the body',
      (r) => r.selectAvatar(1),
      { success: true },
      (result) => expect(result).toEqual(new OkBody({ success: true })),
    ],
    [
      'getCourses decodes courses',
      (r) => r.getCourses(),
      { data: [courseJson] },
      (result) => {
        // Building the expected course with the same decoder limits this to the wiring; the fields
        // are covered by the model tests.
        expect(result).toEqual([Course.fromJson(courseJson)]);
      },
    ],
    [
      'getPublicCourses decodes courses',
      (r) => r.getPublicCourses(),
      { data: [courseJson, courseJson] },
      (result) => expect(result).toHaveLength(2),
    ],
    [
      'getAppVersion gives the body',
      (r) => r.getAppVersion(),
      { data: { min: '1.0' } },
      (result) => expect(result).toEqual(new OkBody({ data: { min: '1.0' } })),
    ],
    [
      'changeIsPassed gives the envelope with the lesson',
      (r) => r.changeIsPassed(4),
      { success: true, data: { id: 4, is_passed: true } },
      (result) => expect(result).toEqual(new ApiResponse(true, { id: 4, is_passed: true })),
    ],
  ])('%s', async (_name, call, body, check) => {
    const { repository, transport } = repositoryWith();
    transport.answer(200, body);
    check(await call(repository));
  });
});

describe('error answers are values', () => {
  // All rows get the same 401 with a JSON body. Envelope operations drop status and body and give
  // `success: false`; the others resolve to an `ErrorBody` holding both.
  it.each<[string, Call, (result: unknown) => void]>([
    [
      'authorization',
      (r) => r.authorization('7'),
      (result) => expect(result).toEqual(new ErrorBody(401, { message: 'no' })),
    ],
    [
      'getUser',
      (r) => r.getUser(),
      (result) => expect(result).toEqual(new ErrorBody(401, { message: 'no' })),
    ],
    [
      'setNickname',
      (r) => r.setNickname('x'),
      (result) => expect(result).toBeInstanceOf(ErrorBody),
    ],
    ['getAvatars', (r) => r.getAvatars(), (result) => expect(result).toBeInstanceOf(ErrorBody)],
    [
      'selectAvatar',
      (r) => r.selectAvatar(1),
      (result) => expect(result).toBeInstanceOf(ErrorBody),
    ],
    [
      'getCourses gives the object, not a list',
      (r) => r.getCourses(),
      (result) => expect(result).toEqual(new ErrorBody(401, { message: 'no' })),
    ],
    [
      'getPublicCourses',
      (r) => r.getPublicCourses(),
      (result) => expect(result).toBeInstanceOf(ErrorBody),
    ],
    [
      'getAppVersion',
      (r) => r.getAppVersion(),
      (result) => expect(result).toBeInstanceOf(ErrorBody),
    ],
    [
      'checkOtpCode gives the failure envelope',
      (r) => r.checkOtpCode('7', '0000'),
      (result) => expect(result).toEqual(new ApiResponse(false)),
    ],
    [
      'changeIsPassed gives the failure envelope',
      (r) => r.changeIsPassed(1),
      (result) => expect(result).toEqual(new ApiResponse(false)),
    ],
  ])('%s', async (_name, call, check) => {
    const { repository, transport } = repositoryWith();
    transport.answer(401, { message: 'no' });
    check(await call(repository));
  });

  it('hand back an HTML error page as the error body', async () => {
    const { repository, transport } = repositoryWith();
    transport.answer(502, '<html>Bad gateway</html>');
    // An error body is not decoded, so text that is no JSON object passes through unchanged with
    // its status.
    expect(await repository.getCourses()).toEqual(new ErrorBody(502, '<html>Bad gateway</html>'));
  });
});

describe('no answer at all', () => {
  // The two envelope operations are left out because they resolve instead of rejecting; the next
  // table covers them.
  it.each(calls.filter(([name]) => name !== 'checkOtpCode' && name !== 'changeIsPassed'))(
    '%s fails',
    async (_name, call) => {
      const { repository, transport } = repositoryWith();
      transport.noAnswer();
      // With no response on the error, `send` has no status to wrap and rethrows it.
      await expect(call(repository)).rejects.toThrow('Network Error');
    },
  );

  it.each<[string, Call]>([
    ['checkOtpCode', (r) => r.checkOtpCode('7', '1')],
    ['changeIsPassed', (r) => r.changeIsPassed(1)],
  ])('%s gives the failure envelope', async (_name, call) => {
    const { repository, transport } = repositoryWith();
    transport.noAnswer();
    // Equal to what a 401 gives, so callers cannot tell a refusal from a lost connection by the
    // result.
    expect(await call(repository)).toEqual(new ApiResponse(false));
  });
});

describe('successful answers of the wrong shape fail', () => {
  // A 200 does not excuse a bad body. The envelope rows reject too: `envelope` catches failures of
  // sending, while the decoding runs after that block.
  it.each<[string, Call, unknown]>([
    ['getCourses without "data"', (r) => r.getCourses(), { success: true }],
    [
      'getCourses with a course of the wrong type',
      (r) => r.getCourses(),
      { data: [{ id: '1', lessons: [] }] },
    ],
    ['getCourses with an HTML body', (r) => r.getCourses(), '<html>maintenance</html>'],
    ['getCourses with an empty body', (r) => r.getCourses(), ''],
    ['getUser with "data" a list', (r) => r.getUser(), { data: [] }],
    ['getAvatars with "data" an object', (r) => r.getAvatars(), { data: {} }],
    ['checkOtpCode without "success"', (r) => r.checkOtpCode('7', '1'), { data: 'x' }],
    ['changeIsPassed with a text body', (r) => r.changeIsPassed(1), 'OK'],
  ])('%s', async (_name, call, body) => {
    const { repository, transport } = repositoryWith();
    transport.answer(200, body);
    await expect(call(repository)).rejects.toThrow(DecodeError);
  });
});
