/*
 * Runs a real server and sends it HTTP requests, to see what an injected fault does to the answer,
 * to its headers and to the work behind the call. A test sets a fault, either on the server object
 * or through the /__dev endpoints, repeats the call and checks the raw status, headers and bytes.
 * Most tests share one server, so a reset before each clears the data and faults the previous one
 * left. The tests about closing start servers of their own.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { resolve } from 'node:path';

import { HTML_PAGE, SERVER_ERROR_BODY, UNAUTHORIZED_BODY } from './faultAnswers';
import type { FaultKind, FaultOptions } from './faults';
import { startServer } from './server';
import type { RunningServer } from './server';
import { APP_HEADERS, rawRequest, signIn } from './testClient';
import type { RawAnswer } from './testClient';
import type { CourseJson } from './views';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ log: () => undefined });
});
afterAll(() => server.close());
// Many tests set faults without a limit and never clear them; without this reset they would spoil
// the tests that follow.
beforeEach(() => server.reset());

const PHONE = '79161234567';
/**
 * Read from disk rather than fetched, so the comparison does not depend on the server under test.
 */
const PICTURE = readFileSync(resolve(__dirname, '..', 'media', 'images', 'lesson-1.png'));

/** A request as the app sends it, through node:http so that odd bodies arrive unparsed. */
function call(
  method: string,
  path: string,
  { token, headers }: { token?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  // Without a token the header reads "Bearer null", which the backend answers with 401 where a
  // user is needed. The caller's headers are spread last, so they can replace the defaults, as the
  // App-version 0.9.0 test does.
  return rawRequest(
    server,
    `/${path}`,
    { ...APP_HEADERS, Authorization: `Bearer ${token ?? 'null'}`, ...headers },
    method,
  );
}

function json(answer: RawAnswer): unknown {
  // Throws on a body that is not JSON; several tests rely on that to show the app could not parse
  // the answer.
  return JSON.parse(answer.body.toString('utf8'));
}

function courses(answer: RawAnswer): Record<string, unknown>[] {
  return (json(answer) as { data: Record<string, unknown>[] }).data;
}

async function until(condition: () => boolean): Promise<void> {
  // Polls every 5 ms with no limit of its own: a condition that never comes true ends in the
  // test's timeout.
  while (!condition()) await new Promise((done) => setTimeout(done, 5));
}

describe('each fault against a real call', () => {
  test('server error: status 500 with a plain-text body', async () => {
    server.setFault('GET api/courses/public-user', 'server-error');
    const answer = await call('GET', 'api/courses/public-user');
    expect(answer.status).toBe(500);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.body.toString()).toBe(SERVER_ERROR_BODY);
    // A client that parses before looking at the status would fail here.
    expect(() => json(answer)).toThrow();
  });

  test('unauthorized: status 401 with JSON that is not the envelope, even when signed in', async () => {
    // With a valid token the real handler would answer 200, so the 401 can only come from the
    // fault.
    const token = await signIn(server, PHONE);
    server.setFault('GET api/user', 'unauthorized');
    const answer = await call('GET', 'api/user', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.toString()).toBe(UNAUTHORIZED_BODY);
    expect(json(answer)).not.toHaveProperty('success');
  });

  test('html: a web page with status 200', async () => {
    server.setFault('GET api/onboard/versions', 'html');
    const answer = await call('GET', 'api/onboard/versions');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body.toString()).toBe(HTML_PAGE);
  });

  test('wrong types: numbers as texts and booleans as 0 or 1, texts untouched', async () => {
    // The good answer is fetched before the fault is set and serves as the reference for the
    // spoiled one.
    const normal = courses(await call('GET', 'api/courses/public-user'));
    server.setFault('GET api/courses/public-user', 'wrong-types');
    const answer = await call('GET', 'api/courses/public-user');
    expect(answer.status).toBe(200);
    // The envelope is spoiled too: success goes from true to 1.
    expect(json(answer)).toMatchObject({ success: 1 });
    const spoiled = courses(answer);
    expect(spoiled).toHaveLength(normal.length);
    const [before, after] = [normal[0] as unknown as CourseJson, spoiled[0]];
    expect(after.id).toBe(String(before.id));
    expect(after.name).toBe(before.name);
    // The public list marks no lesson as passed, so the false of the normal answer arrives as 0.
    expect(after.is_passed).toBe(0);
    expect((after.lessons as Record<string, unknown>[])[0]).toMatchObject({
      id: String(before.lessons[0].id),
      course_id: String(before.id),
      is_passed: 0,
      name: before.lessons[0].name,
    });
  });

  test('missing keys: no "success" and courses without "lessons"', async () => {
    const normal = courses(await call('GET', 'api/courses/public-user'));
    server.setFault('GET api/courses/public-user', 'missing-keys');
    const answer = await call('GET', 'api/courses/public-user');
    expect(answer.status).toBe(200);
    expect(json(answer)).not.toHaveProperty('success');
    const spoiled = courses(answer);
    // The same names in the same order show that the courses themselves survived and only the keys
    // went.
    expect(spoiled.map((c) => c.name)).toEqual(normal.map((c) => c.name));
    for (const course of spoiled) expect(course).not.toHaveProperty('lessons');
  });

  test('missing keys: the token answer keeps its token but loses "success"', async () => {
    // This fault spoils the real answer, so the token handler runs and needs a code that was
    // really sent.
    await call('POST', `api/auth/init-otp?phone_number=${PHONE}`);
    server.setFault('GET api/auth/token', 'missing-keys');
    const answer = await call(
      'GET',
      `api/auth/token?phone_number=${PHONE}&otp=${server.lastCode(PHONE) ?? ''}`,
    );
    // toEqual allows no further keys, so this also proves that "success" is gone.
    expect(json(answer)).toEqual({ data: expect.stringMatching(/^[0-9a-f]{32,}$/) });
  });

  test('data null: the envelope says success with no data', async () => {
    const token = await signIn(server, PHONE);
    server.setFault('GET api/user', 'data-null');
    const answer = await call('GET', 'api/user', { token });
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual({ success: true, data: null });
  });

  test('data null keeps the status and keys of an error answer', async () => {
    server.setFault('GET api/user', 'data-null');
    // No token is sent, so the real handler answers 401; the fault then adds data: null beside its
    // success and message.
    const answer = await call('GET', 'api/user');
    expect(answer.status).toBe(401);
    expect(json(answer)).toEqual({ success: false, message: 'Unauthenticated', data: null });
  });

  test('truncated: the first half of the normal answer, with a matching length', async () => {
    const normal = await call('GET', 'api/courses/public-user');
    server.setFault('GET api/courses/public-user', 'truncated');
    const answer = await call('GET', 'api/courses/public-user');
    expect(answer.status).toBe(200);
    // Rounded down: a body of 1001 bytes would be cut to 500.
    expect(answer.body.length).toBe(Math.floor(normal.body.length / 2));
    expect(normal.body.subarray(0, answer.body.length).equals(answer.body)).toBe(true);
    // The length describes the cut body, so the client sees a complete answer and fails only when
    // parsing it, not while reading.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(() => json(answer)).toThrow();
  });

  test('empty: status 200 with no body at all', async () => {
    // The fixed 200 replaces the handler's answer, whatever the handler would have said.
    server.setFault('POST api/auth/init-otp', 'empty');
    const answer = await call('POST', `api/auth/init-otp?phone_number=${PHONE}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('0');
    expect(answer.body.length).toBe(0);
  });

  test('delay: the normal answer, after the delay', async () => {
    server.setFault('GET api/onboard/versions', 'delay', { delayMs: 300 });
    const started = Date.now();
    const answer = await call('GET', 'api/onboard/versions');
    // Ten milliseconds of slack, since the timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    // The literal has to follow CURRENT_APP_VERSION in api.ts whenever that constant changes.
    expect(json(answer)).toMatchObject({ success: true, data: { current_version: '1.2.1' } });
  });

  test('a delay before another fault', async () => {
    // delayMs is waited out before the kind is acted on, so it combines with kinds other than
    // delay.
    server.setFault('GET api/user', 'server-error', { delayMs: 200 });
    const started = Date.now();
    expect((await call('GET', 'api/user')).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('drop: the connection closes without an answer', async () => {
    server.setFault('GET api/courses/public-user', 'drop');
    // Node may report the cut connection in either of these ways.
    await expect(call('GET', 'api/courses/public-user')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // The drop destroys one connection, not the server, so the same call works again once the
    // fault is gone.
    server.clearFaults();
    expect((await call('GET', 'api/courses/public-user')).status).toBe(200);
  });

  test('hang: no answer while the fault holds the request', async () => {
    // With a single use the fault leaves the list as soon as a request takes it, which gives the
    // test a sign that the request has arrived.
    server.setFault('GET api/user', 'hang', { times: 1 });
    let settled = false;
    const settle = (): void => {
      settled = true;
    };
    // The server is shared by this file; its close() at the end ends the held request.
    void call('GET', 'api/user').then(settle, settle);
    // Without this wait the check below could pass merely because the request had not reached the
    // server yet.
    await until(() => server.faults().length === 0);
    await new Promise((done) => setTimeout(done, 300));
    expect(settled).toBe(false);
  });
});

describe('what a faulty call still does', () => {
  // The last column says whether the init-otp handler ran, seen by the code it leaves in the
  // store. A hang is not listed, because awaiting the call would never end.
  test.each<[FaultKind, FaultOptions, boolean]>([
    // faults that replace the answer never reach the backend's logic
    ['server-error', {}, false],
    ['unauthorized', {}, false],
    ['html', {}, false],
    ['empty', {}, false],
    ['drop', {}, false],
    // faults that spoil or hold back the real answer let it happen
    ['wrong-types', {}, true],
    ['missing-keys', {}, true],
    ['data-null', {}, true],
    ['truncated', {}, true],
    ['delay', { delayMs: 10 }, true],
  ])('%s: an SMS code is sent → %s', async (kind, options, sent) => {
    server.setFault('POST api/auth/init-otp', kind, options);
    // A dropped call rejects; only the trace it leaves in the store matters here.
    await call('POST', `api/auth/init-otp?phone_number=${PHONE}`).catch(() => undefined);
    // The reset before each test removed earlier codes, so a code found now comes from this call.
    expect(server.lastCode(PHONE) !== undefined).toBe(sent);
  });
});

describe('headers of faulty answers', () => {
  // Drop and hang are left out because they send no headers to look at.
  test.each<[FaultKind, FaultOptions]>([
    ['server-error', {}],
    ['unauthorized', {}],
    ['html', {}],
    ['wrong-types', {}],
    ['missing-keys', {}],
    ['data-null', {}],
    ['truncated', {}],
    ['empty', {}],
    ['delay', { delayMs: 10 }],
  ])('%s carries the version status and lets the browser read it', async (kind, options) => {
    // Version 0.9.0 lies below the server's minimum and replaces the default App-version, so the
    // status must say that an update is required.
    server.setFault('GET api/courses/public-user', kind, options);
    const answer = await call('GET', 'api/courses/public-user', {
      headers: { 'App-version': '0.9.0' },
    });
    expect(answer.headers['version-status']).toBe('UPDATE_REQUIRED');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // A script on another origin can read a custom header only if the server exposes it by name.
    expect(answer.headers['access-control-expose-headers']).toContain('Version-status');
  });

  test('a current build gets ACTUAL on a faulty answer', async () => {
    server.setFault('GET api/courses/public-user', 'server-error');
    const answer = await call('GET', 'api/courses/public-user');
    expect(answer.headers['version-status']).toBe('ACTUAL');
  });

  test('a CORS preflight is never faulty, so the browser gets to see the faulty answer', async () => {
    // The prefix fault names no method, yet the OPTIONS request is answered. A browser gives up
    // when its preflight fails and would never send the real call.
    server.setFault('api/*', 'drop');
    const answer = await rawRequest(
      server,
      '/api/courses',
      { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
  });
});

describe('pictures and other files', () => {
  test('a truncated picture is the first half of the file, still typed as a picture', async () => {
    server.setFault('GET images/lesson-1.png', 'truncated');
    const answer = await rawRequest(server, '/images/lesson-1.png');
    expect(answer.status).toBe(200);
    // Truncating sets no type of its own, so the one the normal answer chose stays in place.
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(PICTURE.subarray(0, Math.floor(PICTURE.length / 2)))).toBe(true);
    // The fault names one file, so its neighbour is still served.
    expect((await rawRequest(server, '/images/lesson-2.png')).status).toBe(200);
  });

  test('a prefix breaks every picture and nothing else', async () => {
    server.setFault('images/*', 'server-error');
    expect((await rawRequest(server, '/images/lesson-1.png')).status).toBe(500);
    expect((await rawRequest(server, '/images/avatar-3.png')).status).toBe(500);
    expect((await rawRequest(server, '/pages/privacy.html')).status).toBe(200);
    expect((await call('GET', 'api/onboard/avatars')).status).toBe(200);
  });

  test('a picture turned into JSON of the wrong shape is the bare envelope', async () => {
    // PNG bytes do not parse as JSON, so the fault starts from a plain success envelope instead of
    // the picture.
    server.setFault('images/*', 'data-null');
    const answer = await rawRequest(server, '/images/lesson-1.png');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(json(answer)).toEqual({ success: true, data: null });
  });

  test.each<[FaultKind, number]>([
    ['truncated', 200],
    ['server-error', 500],
  ])('a %s fault reaches a browser that holds a good copy', async (kind, status) => {
    // The first download supplies the validators a browser would keep with its cached copy.
    const good = await rawRequest(server, '/images/lesson-1.png?v=7');
    const conditional = {
      'If-None-Match': String(good.headers.etag),
      'If-Modified-Since': String(good.headers['last-modified']),
    };
    // Proves that the validators work while no fault is set; otherwise the checks below would show
    // nothing.
    expect((await rawRequest(server, '/images/lesson-1.png?v=7', conditional)).status).toBe(304);
    server.setFault('images/*', kind);
    // The same validators are sent again, but a 304 now would let the browser show its good copy
    // and hide the fault.
    const faulty = await rawRequest(server, '/images/lesson-1.png?v=7', conditional);
    expect(faulty.status).toBe(status);
    // Keeps the spoiled answer out of the cache, where it would outlive the fault.
    expect(faulty.headers['cache-control']).toBe('no-store');
    expect(faulty.body.equals(PICTURE)).toBe(false);
  });

  test('a dropped picture download fails, the next one works once cleared', async () => {
    // The first download spends the single use, so the second one succeeds without a clearing
    // call.
    server.setFault('GET images/lesson-1.png', 'drop', { times: 1 });
    await expect(rawRequest(server, '/images/lesson-1.png')).rejects.toThrow();
    const again = await rawRequest(server, '/images/lesson-1.png');
    expect(again.body.equals(PICTURE)).toBe(true);
  });
});

describe('counting, precedence and clearing against the server', () => {
  test('the next N answers are faulty, then the call answers normally', async () => {
    server.setFault('GET api/onboard/versions', 'server-error', { times: 2 });
    const statuses: number[] = [];
    // The calls are made one after another, so the count goes 2, 1, 0 in a known order; the spent
    // fault then leaves the list.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call('GET', 'api/onboard/versions')).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(server.faults()).toEqual([]);
  });

  test('the fault set last wins; clearing it uncovers the older one', async () => {
    // Both faults match the courses call, and the later one decides. The versions call matches
    // only the prefix and keeps getting 500.
    server.setFault('api/*', 'server-error');
    server.setFault('GET api/courses/public-user', 'unauthorized');
    expect((await call('GET', 'api/courses/public-user')).status).toBe(401);
    expect((await call('GET', 'api/onboard/versions')).status).toBe(500);
    expect(server.clearFault('GET api/courses/public-user')).toBe(true);
    // The older fault was only covered, not replaced, so it answers again until everything is
    // cleared.
    expect((await call('GET', 'api/courses/public-user')).status).toBe(500);
    server.clearFaults();
    expect((await call('GET', 'api/courses/public-user')).status).toBe(200);
  });

  test('reset clears the faults with the data', async () => {
    server.setFault('*', 'server-error');
    server.reset();
    expect(server.faults()).toEqual([]);
    expect((await call('GET', 'api/onboard/versions')).status).toBe(200);
  });
});

describe('the switch over HTTP', () => {
  // Sends no token and no app headers, as the development endpoints need neither.
  const dev = (method: string, path: string) => rawRequest(server, `/__dev/${path}`, {}, method);

  test('set, list, answer, clear', async () => {
    const set = await dev(
      'POST',
      'faults?call=GET%20api/courses/public-user&kind=server-error&times=2',
    );
    expect(set.status).toBe(200);
    const expected = { call: 'GET api/courses/public-user', kind: 'server-error', remaining: 2 };
    // Without delay_ms the wait is 0 for this kind, while the delay kind listed further down
    // defaults to 5000.
    expect(json(set)).toEqual({ success: true, data: { ...expected, delay_ms: 0 } });

    await dev('POST', 'faults?call=images/*&kind=delay');
    const listed = json(await dev('GET', 'faults'));
    expect(listed).toEqual({
      success: true,
      data: [
        { ...expected, delay_ms: 0 },
        { call: '* images/*', kind: 'delay', remaining: null, delay_ms: 5000 },
      ],
    });

    expect((await call('GET', 'api/courses/public-user')).status).toBe(500);
    // One of the two uses is spent. The list keeps the order in which the faults were set, so this
    // one is still first.
    expect(server.faults()[0]).toMatchObject({ remaining: 1 });

    // A plus sign in a query stands for a space, so this names the same call as the %20 form
    // above.
    const one = await dev('POST', 'faults/clear?call=GET+api/courses/public-user');
    expect(json(one)).toEqual({ success: true, data: { cleared: 1 } });
    expect((await call('GET', 'api/courses/public-user')).status).toBe(200);
    // Clearing again finds nothing and reports 0 with success, not an error.
    const none = await dev('POST', 'faults/clear?call=GET+api/courses/public-user');
    expect(json(none)).toEqual({ success: true, data: { cleared: 0 } });

    const all = await dev('POST', 'faults/clear');
    // Only the picture fault is left by now, hence a count of 1.
    expect(json(all)).toEqual({ success: true, data: { cleared: 1 } });
    expect(server.faults()).toEqual([]);
  });

  test('a call with its own query is written percent-encoded', async () => {
    const token = await signIn(server, PHONE);
    // The call contains a space, which a request path may not carry raw, and a query of its own
    // that must stay inside the call parameter.
    await dev('POST', `faults?call=${encodeURIComponent('POST api/user?nickname')}&kind=html`);
    expect((await call('POST', 'api/user?nickname=magic', { token })).body.toString()).toBe(
      HTML_PAGE,
    );
    // This request has no nickname parameter, so the fault does not match and the real handler
    // changes the avatar.
    expect((await call('POST', 'api/user?avatar_id=2', { token })).status).toBe(200);
  });

  test('the development endpoints keep working under a fault for every path', async () => {
    // Were these endpoints subject to the fault as well, a test could no longer lift it over HTTP.
    await dev('POST', 'faults?call=*&kind=drop');
    expect((await dev('GET', 'faults')).status).toBe(200);
    expect((await dev('POST', 'reset')).status).toBe(200);
    expect(server.faults()).toEqual([]);
  });

  test.each([
    ['no call', 'faults?kind=hang'],
    ['no kind', 'faults?call=api/user'],
    ['an unknown kind', 'faults?call=api/user&kind=explode'],
    ['zero times', 'faults?call=api/user&kind=hang&times=0'],
    ['times that are not a number', 'faults?call=api/user&kind=hang&times=two'],
    ['a negative delay', 'faults?call=api/user&kind=delay&delay_ms=-5'],
    ['another method', 'faults?call=DELETE%20api/user&kind=hang'],
    ['a development endpoint', 'faults?call=__dev/reset&kind=hang'],
    ['clearing a malformed call', 'faults/clear?call=GET%20api/user%20now'],
  ])('%s is refused with 400 and changes nothing', async (_, path) => {
    // A fault set beforehand acts as a marker: finding it alone in the list afterwards shows that
    // the refused request neither added a fault nor removed one.
    server.setFault('GET api/onboard/avatars', 'empty');
    const answer = await dev('POST', path);
    expect(answer.status).toBe(400);
    expect(json(answer)).toMatchObject({ success: false, message: expect.any(String) });
    expect(server.faults().map((f) => f.call)).toEqual(['GET api/onboard/avatars']);
  });
});

describe('closing the server', () => {
  // One use each, so an empty fault list again means that the server is holding the request.
  test.each<[FaultKind, FaultOptions]>([
    ['hang', { times: 1 }],
    ['delay', { times: 1, delayMs: 60_000 }],
  ])('does not wait for a request held by %s', async (kind, options) => {
    // The test closes this server itself, and the shared one has to stay up until afterAll.
    const own = await startServer({ log: () => undefined });
    own.setFault('GET api/user', kind, options);
    // Resolves on an answer and on an error alike, so the text tells which happened and a cut
    // request does not reject while close is still awaited.
    const pending = new Promise<string>((done) => {
      const req = request({ host: '127.0.0.1', port: own.port, path: '/api/user' }, (res) => {
        done(`answered ${res.statusCode ?? 0}`);
      });
      req.on('error', (error) => done(`failed: ${error.message}`));
      req.end();
    });
    // Closing before the request arrived would test a refused connection instead of a held answer.
    await until(() => own.faults().length === 0);
    // A close that waited for the held answer would not end within the test's limit (the hang
    // never ends, the delay is a minute); the request is cut, not answered.
    await own.close();
    expect(await pending).toMatch(/^failed/);
  });
});
