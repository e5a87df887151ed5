/*
 * Checks FaultSwitch by itself, with no server or network: which requests a fault matches, how its
 * count runs down, how faults are replaced or cleared, and which input is refused. Faults go in
 * through set and requests through take, while list shows what is still active without using up a
 * count. Entries and their counts live in the instance, so each test builds its own switch.
 */
import { FaultSwitch } from './faults';
import type { FaultKind, FaultOptions } from './faults';

/**
 * Splits a URL into what take expects: a pathname that keeps its leading "/" and the parsed query.
 * The base is there only so that a relative path parses; its host is never matched. A hit uses up
 * one of a counted fault's answers, so this is more than a lookup.
 */
function takeUrl(faults: FaultSwitch, method: string, url: string) {
  const { pathname, searchParams } = new URL(url, 'http://localhost');
  return faults.take(method, pathname, searchParams);
}

describe('which requests a fault matches', () => {
  test.each([
    // fault call, request method, request path, matches
    ['GET api/courses', 'GET', '/api/courses', true],
    ['GET api/courses', 'POST', '/api/courses', false],
    ['GET api/courses', 'GET', '/api/courses/public-user', false],
    ['GET api/courses', 'GET', '/api/course', false],
    ['GET api/courses', 'GET', '/api/courses?page=2', true],
    ['get /api/courses', 'GET', '/api/courses', true],
    ['api/courses', 'POST', '/api/courses', true],
    ['api/courses', 'HEAD', '/api/courses', true],
    ['* api/courses', 'GET', '/api/courses', true],
    ['api/courses*', 'GET', '/api/courses/public-user', true],
    ['api/courses*', 'POST', '/api/courses/lesson-status?lesson_id=1&is_passed=1', true],
    ['api/courses*', 'GET', '/api/course', false],
    ['images/*', 'GET', '/images/lesson-1.png', true],
    ['images/*', 'GET', '/media/lesson-1.mp4', false],
    ['HEAD images/*', 'GET', '/images/lesson-1.png', false],
    ['*', 'GET', '/pages/privacy.html', true],
    ['*', 'GET', '/', true],
    ['POST api/user?nickname', 'POST', '/api/user?nickname=magic', true],
    ['POST api/user?nickname', 'POST', '/api/user?nickname=', true],
    ['POST api/user?nickname', 'POST', '/api/user?avatar_id=2', false],
    ['GET api/auth/token?otp=0000', 'GET', '/api/auth/token?phone_number=7916&otp=0000', true],
    ['GET api/auth/token?otp=0000', 'GET', '/api/auth/token?phone_number=7916&otp=1234', false],
    ['GET api/auth/token?otp=0000&phone_number', 'GET', '/api/auth/token?otp=0000', false],
  ])('"%s" against %s %s → %s', (call, method, url, expected) => {
    const faults = new FaultSwitch();
    faults.set(call, 'server-error');
    // Every parameter named in the call has to be present, while extra ones in the request are
    // ignored. So "?otp=0000&phone_number" misses a request carrying only otp, and "?otp=0000"
    // still hits when phone_number is there too.
    expect(takeUrl(faults, method, url) !== undefined).toBe(expected);
  });

  test('of several matching faults the one set last answers', () => {
    const faults = new FaultSwitch();
    faults.set('api/*', 'server-error');
    faults.set('GET api/courses', 'html', { times: 1 });
    expect(takeUrl(faults, 'GET', '/api/courses')?.kind).toBe('html');
    expect(takeUrl(faults, 'GET', '/api/courses')?.kind).toBe('server-error');
    expect(takeUrl(faults, 'GET', '/api/user')?.kind).toBe('server-error');
  });

  test('setting a call again replaces its fault, however the call is written', () => {
    const faults = new FaultSwitch();
    // Both spellings normalise to "GET api/user", since the method is upper-cased and leading
    // slashes are stripped. Entries are replaced by that normalised text, so "hang" is gone rather
    // than queued.
    faults.set('get /api/user', 'hang');
    faults.set('GET api/user', 'drop', { times: 3 });
    expect(faults.list()).toEqual([
      { call: 'GET api/user', kind: 'drop', remaining: 3, delayMs: 0 },
    ]);
  });
});

describe('counting and clearing', () => {
  test('a fault for the next N answers disappears after them', () => {
    const faults = new FaultSwitch();
    faults.set('GET api/user', 'server-error', { times: 2 });
    // take lowers the count before it builds its result, so remaining tells how many faulty
    // answers follow this one: 2 becomes 1, then 0.
    expect(takeUrl(faults, 'GET', '/api/user')).toMatchObject({ remaining: 1 });
    expect(faults.list()).toMatchObject([{ remaining: 1 }]);
    expect(takeUrl(faults, 'GET', '/api/user')).toMatchObject({ remaining: 0 });
    expect(faults.list()).toEqual([]);
    expect(takeUrl(faults, 'GET', '/api/user')).toBeUndefined();
  });

  test('a request that does not match leaves the count alone', () => {
    const faults = new FaultSwitch();
    faults.set('GET api/user', 'server-error', { times: 1 });
    // The method is compared before any counting, so a POST cannot use up a GET fault.
    expect(takeUrl(faults, 'POST', '/api/user?nickname=abc')).toBeUndefined();
    expect(faults.list()).toMatchObject([{ remaining: 1 }]);
  });

  test('a fault without a count stays until cleared', () => {
    const faults = new FaultSwitch();
    faults.set('api/*', 'empty');
    for (let i = 0; i < 5; i += 1) expect(takeUrl(faults, 'GET', '/api/user')).toBeDefined();
    expect(faults.list()).toMatchObject([{ remaining: null }]);
  });

  test('clearing one call leaves the others; clearing all leaves none', () => {
    const faults = new FaultSwitch();
    faults.set('GET api/user', 'hang');
    faults.set('images/*', 'truncated');
    faults.set('api/courses', 'drop');
    expect(faults.clear('/images/*')).toBe(true);
    expect(faults.clear('images/*')).toBe(false);
    // clear compares the whole normalised call, not what it would match, so the method has to
    // agree as well.
    expect(faults.clear('POST api/user')).toBe(false);
    // A call set without a method is listed with "*", and the list keeps the order of setting.
    expect(faults.list().map((f) => f.call)).toEqual(['GET api/user', '* api/courses']);
    faults.clearAll();
    expect(faults.list()).toEqual([]);
    expect(takeUrl(faults, 'GET', '/api/user')).toBeUndefined();
  });

  test('a delay waits five seconds unless told otherwise; other faults do not wait', () => {
    const faults = new FaultSwitch();
    expect(faults.set('GET api/user', 'delay').delayMs).toBe(5000);
    expect(faults.set('GET api/user', 'delay', { delayMs: 250 }).delayMs).toBe(250);
    expect(faults.set('GET api/courses', 'server-error').delayMs).toBe(0);
  });
});

describe('malformed faults are refused', () => {
  // The cast on 'explode' gets an unknown kind past the type checker, so the runtime check in set
  // has to refuse it.
  test.each<[string, string, FaultKind, FaultOptions]>([
    ['an empty call', '', 'hang', {}],
    ['another method', 'PUT api/user', 'hang', {}],
    ['three words', 'GET api/user now', 'hang', {}],
    ['a development endpoint', 'POST __dev/reset', 'hang', {}],
    ['a development endpoint with a slash', '/__dev/faults', 'hang', {}],
    ['a star inside the path', 'api/*/avatars', 'hang', {}],
    ['an unknown kind', 'GET api/user', 'explode' as FaultKind, {}],
    ['zero times', 'GET api/user', 'hang', { times: 0 }],
    ['a fraction of times', 'GET api/user', 'hang', { times: 1.5 }],
    ['a negative delay', 'GET api/user', 'delay', { delayMs: -1 }],
    ['a delay over ten minutes', 'GET api/user', 'delay', { delayMs: 600_001 }],
  ])('%s', (_, call, kind, options) => {
    const faults = new FaultSwitch();
    expect(() => faults.set(call, kind, options)).toThrow();
    // set validates everything before it touches the entries, so a refused call leaves no
    // half-made fault behind.
    expect(faults.list()).toEqual([]);
  });
});
