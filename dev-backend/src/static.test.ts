/*
 * Starts a real backend on a temporary web root and checks over HTTP how it serves files: types,
 * byte ranges, caching, path handling and the fallback to the app page. The web export is made up
 * in the sandbox, while pictures, videos and policy pages are the backend's own, so expected video
 * bytes are read straight from disk. One server is shared by nearly all tests; they only read from
 * it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from './server';
import type { RunningServer } from './server';
import { rawRequest } from './testClient';
import type { AvatarJson, CourseJson } from './views';

const MEDIA = resolve(__dirname, '..', 'media');
/**
 * Written to just one file, so finding it in an answer proves that the answer came from outside
 * the web root.
 */
const SECRET = 'secret-outside-the-web-root';
/**
 * Compared as a whole, to tell the app page from any other HTML answer.
 */
const INDEX = '<!doctype html><div id="root">single page app</div>';

/**
 * Set in beforeAll, which runs after the test.each tables are built. The tables therefore hold
 * only paths, and the address is put together inside each test.
 */
let server: RunningServer;
let sandbox: string;

beforeAll(async () => {
  // The web root sits next to a file that must never be reachable through it.
  sandbox = mkdtempSync(join(tmpdir(), 'tavro-dev-backend-'));
  // A direct child of the sandbox, so a single step up from the web root reaches secret.txt.
  const web = join(sandbox, 'web');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log("app");');
  // Together with the icon below this covers two shapes of hashed name: the hash after a dash, and
  // after a dot with a scale suffix behind it.
  writeFileSync(join(web, 'assets', 'index-6e9918d74f31cdb465283e2eb6b58d67.js'), '"hashed";');
  writeFileSync(join(web, 'assets', 'club.9eea7c730fee9203243c492a6da02763@2x.png'), 'png');
  writeFileSync(join(sandbox, 'secret.txt'), SECRET);
  // Without a port the server takes a free one, so test files running side by side do not collide.
  server = await startServer({ webDir: web, log: () => undefined });
});
afterAll(async () => {
  // Close first, so the server is no longer running when its web root is deleted.
  await server.close();
  rmSync(sandbox, { recursive: true, force: true });
});

describe('media files', () => {
  test('every address in the catalogue and the avatars is served with its type', async () => {
    const courses = (await (await fetch(`${server.url}api/courses/public-user`)).json()) as {
      data: CourseJson[];
    };
    const avatars = (await (await fetch(`${server.url}api/onboard/avatars`)).json()) as {
      data: AvatarJson[];
    };
    // Addresses are taken from the API answers and fetched unchanged, which also proves that they
    // are absolute and lead back to this server.
    const addresses = [
      `${server.url}media/promo.mp4`,
      ...avatars.data.map((a) => a.url),
      ...courses.data.flatMap((c) => [
        c.icon,
        ...c.lessons.flatMap((l) => [l.image, l.first_shot_image, l.teaser_link, l.lesson_link]),
      ]),
    ];
    // Lessons share videos, so the set asks for each address once; lessons without a picture
    // contribute null, which is dropped.
    const urls = new Set(addresses.filter((url): url is string => url !== null));
    // Collected instead of asserted one by one, so a single run names every broken address.
    const failures: string[] = [];
    for (const url of urls) {
      // Status and type are all that is compared, so HEAD spares downloading the videos.
      const res = await fetch(url, { method: 'HEAD' });
      const expected = url.endsWith('.mp4') ? 'video/mp4' : 'image/png';
      if (res.status !== 200 || res.headers.get('Content-Type') !== expected) {
        failures.push(`${url}: ${res.status} ${res.headers.get('Content-Type')}`);
      }
    }
    expect(failures).toEqual([]);
  });

  // Read while the tests are being collected, not in beforeAll, because the table below already
  // needs the size.
  const video = readFileSync(join(MEDIA, 'video', 'teaser-1.mp4'));
  const size = video.length;

  // Both ends of a range are inclusive, "-50" means the last 50 bytes, and an end past the file is
  // cut to its last byte. A backwards range, several ranges or an unknown unit is ignored, giving
  // the whole file with 200 rather than an error.
  test.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, size - 1],
    ['bytes=-50', 206, size - 50, size - 1],
    ['bytes=10-99999999', 206, 10, size - 1],
    ['bytes=50-10', 200, 0, size - 1],
    ['bytes=0-1,5-9', 200, 0, size - 1],
    ['items=0-5', 200, 0, size - 1],
  ])('Range %s → %i with bytes %i to %i', async (range, status, start, end) => {
    const res = await fetch(`${server.url}media/teaser-1.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('Accept-Ranges')).toBe('bytes');
    const body = Buffer.from(await res.arrayBuffer());
    // The end of subarray is exclusive, hence the extra one: bytes 0 to 99 are subarray(0, 100),
    // 100 bytes long.
    expect(body.equals(video.subarray(start, end + 1))).toBe(true);
    expect(res.headers.get('Content-Length')).toBe(String(end - start + 1));
    expect(res.headers.get('Content-Range')).toBe(
      status === 206 ? `bytes ${start}-${end}/${size}` : null,
    );
  });

  test.each([
    ['a query', 'media/teaser-1.mp4?v=123'],
    ['another query', 'media/teaser-1.mp4?v=124&x=1'],
  ])('a video under an address with %s is the same file, in ranges too', async (_, path) => {
    const whole = await fetch(server.url + path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Type')).toBe('video/mp4');
    expect(Buffer.from(await whole.arrayBuffer()).equals(video)).toBe(true);
    const part = await fetch(server.url + path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${size}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(video.subarray(100, 200))).toBe(true);
  });

  // The first range starts one past the last byte and the second asks for the last zero bytes.
  // Both are well formed but select nothing, so they get 416 with the real size instead of being
  // ignored.
  test.each([`bytes=${size}-`, 'bytes=-0'])('Range %s is unsatisfiable', async (range) => {
    const res = await fetch(`${server.url}media/teaser-1.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get('Content-Range')).toBe(`bytes */${size}`);
  });

  test('HEAD gives the length without a body', async () => {
    const answer = await rawRequest(server, '/media/teaser-1.mp4', {}, 'HEAD');
    expect(answer.status).toBe(200);
    // The length must be that of the file, although no bytes follow.
    expect(answer.headers['content-length']).toBe(String(size));
    expect(answer.body.length).toBe(0);
  });

  test.each([
    ['privacy', 'Политика конфиденциальности'],
    ['terms', 'Условия использования'],
  ])('the %s page is plain Russian HTML', async (name, title) => {
    const res = await fetch(`${server.url}pages/${name}.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(title);
    expect(html).not.toMatch(/<script/i);
  });
});

describe('caching', () => {
  // For names that change with their content: kept for a year (365 × 86,400 seconds) and not asked
  // about again meanwhile.
  const HASHED = 'public, max-age=31536000, immutable';
  const tagOf = async (path: string): Promise<string> =>
    (await fetch(server.url + path, { method: 'HEAD' })).headers.get('ETag') ?? '';

  // "no-cache" still lets the browser keep a copy, but it must ask before using it. In the last
  // case the hash is only in the query; the path is plain app.js, so it must not count as hashed.
  test.each([
    ['a picture', 'images/lesson-1.png?v=40', 'public, max-age=3600'],
    ['a video', 'media/teaser-2.mp4?v=41', 'public, max-age=3600'],
    ['a policy page', 'pages/privacy.html', 'no-cache'],
    ['the app page', '', 'no-cache'],
    ['an export file without a hash', 'assets/app.js', 'no-cache'],
    ['a hashed bundle', 'assets/index-6e9918d74f31cdb465283e2eb6b58d67.js', HASHED],
    ['a hashed icon', 'assets/club.9eea7c730fee9203243c492a6da02763@2x.png', HASHED],
    ['a hash in the query only', 'assets/app.js?v=6e9918d74f31cdb465283e2eb6b58d67.js', 'no-cache'],
  ])('%s may be kept by the browser and is revalidated by its tag', async (_, path, control) => {
    const first = await fetch(server.url + path);
    expect(first.headers.get('Cache-Control')).toBe(control);
    const tag = first.headers.get('ETag');
    expect(tag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const lastModified = first.headers.get('Last-Modified') ?? '';

    // The second header checks that a match is found anywhere in the list and that the weak mark
    // W/ is disregarded. The third works by date alone, without a tag.
    const conditionals: Record<string, string>[] = [
      { 'If-None-Match': tag ?? '' },
      { 'If-None-Match': `"stale", W/${tag ?? ''}` },
      { 'If-Modified-Since': lastModified },
    ];
    for (const conditional of conditionals) {
      const again = await rawRequest(server, `/${path}`, conditional);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    // The counterpart to the loop above: without it, a server answering 304 to every conditional
    // request would pass.
    const changed = await rawRequest(server, `/${path}`, { 'If-None-Match': '"stale"' });
    expect(changed.status).toBe(200);
    expect(changed.body.length).toBeGreaterThan(0);
  });

  test('addresses of one file differ only in the query, each its own cache entry', async () => {
    // Equal tags show that the query plays no part in the tag; the next line rules out one
    // constant tag for all pictures.
    expect(await tagOf('images/lesson-1.png?v=1')).toBe(await tagOf('images/lesson-1.png?v=2'));
    expect(await tagOf('images/lesson-1.png')).not.toBe(await tagOf('images/lesson-2.png'));
  });

  test('a range of a copy that has changed since gives the whole file', async () => {
    const video = readFileSync(join(MEDIA, 'video', 'teaser-1.mp4'));
    const tag = await tagOf('media/teaser-1.mp4');
    const current = await rawRequest(server, '/media/teaser-1.mp4', {
      Range: 'bytes=0-9',
      'If-Range': tag,
    });
    expect(current.status).toBe(206);
    expect(current.body.equals(video.subarray(0, 10))).toBe(true);
    // With an outdated tag the range has to be ignored, or a client would join new bytes to the
    // part it kept from an older file.
    const stale = await rawRequest(server, '/media/teaser-1.mp4', {
      Range: 'bytes=0-9',
      'If-Range': '"stale"',
    });
    expect(stale.status).toBe(200);
    expect(stale.body.equals(video)).toBe(true);
  });
});

describe('paths outside a folder', () => {
  // The separators and dots are percent-encoded (%2f is a slash, %5c a backslash, %2e a dot), so
  // they turn into steps upwards only once decoded. The last two cases are a NUL byte after a real
  // picture name and an escape sequence that cannot be decoded.
  test.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/media/..%2f..%2fsrc%2fserver.ts',
    '/media/..%2fimages%2favatar-1.png',
    '/images/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/pages/..%2f..%2fpackage.json',
    '/pages/..%5c..%5cpackage.json',
    '/images/avatar-1.png%00.txt',
    '/media/%E0%A4%A',
  ])('%s is refused', async (path) => {
    const answer = await rawRequest(server, path);
    // Which refusal is given depends on the path and is left open; the checks below on the content
    // are what count.
    expect([400, 403, 404]).toContain(answer.status);
    const text = answer.body.toString('utf8');
    expect(text).not.toContain(SECRET);
    // This word stands in server.ts and the next text in package.json, so either one would reveal
    // that such a file was sent. The type check at the end does the same for the avatar picture.
    expect(text).not.toContain('startServer');
    expect(text).not.toContain('"name": "tavro"');
    expect(answer.headers['content-type']).not.toBe('image/png');
  });
});

describe('web export', () => {
  // The middle two paths have no file in the export; they get index.html so that the app can open
  // on any of its own screens.
  test.each(['/', '/settings', '/school/course/3', '/index.html'])(
    '%s serves the app page',
    async (path) => {
      // The server address already ends in a slash, so the leading one is cut off.
      const res = await fetch(server.url + path.slice(1));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(INDEX);
    },
  );

  test('bundle files are served as themselves', async () => {
    const res = await fetch(`${server.url}assets/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(await res.text()).toBe('console.log("app");');
  });

  // A missing script or picture must fail as such; answering with the app page and 200 would hand
  // the browser HTML in its place. The POST is refused for its method, even though a GET of the
  // same path gets the page.
  test.each([
    ['a missing bundle file', 'GET', 'assets/missing.js', 404],
    ['a missing video', 'GET', 'media/missing.mp4', 404],
    ['a missing folder entry', 'GET', 'images/', 404],
    ['a POST to a page', 'POST', 'settings', 405],
  ])('%s does not fall back to the app page', async (_, method, path, status) => {
    const res = await fetch(server.url + path, { method });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toBe(INDEX);
  });

  test('without an export the root explains how to make one', async () => {
    // Needs a server of its own, since the shared one has an export. The folder is never created.
    const bare = await startServer({ webDir: join(sandbox, 'nowhere'), log: () => undefined });
    try {
      const res = await fetch(bare.url);
      expect(res.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('npm run web:export');
      // The API has to work even when there is no web export.
      const api = await fetch(`${bare.url}api/onboard/versions`);
      expect(api.status).toBe(200);
    } finally {
      // In finally, so a failed expectation does not leave the second server running.
      await bare.close();
    }
  });
});
