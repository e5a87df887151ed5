import { readFileSync } from 'node:fs';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';

import { BUILD_ENVIRONMENTS, buildEnvironment, releaseProblems } from './buildSettings';

/** The example release settings the test run builds its release with: plausible, not real. */
function exampleRelease(): Record<string, string> {
  const text = readFileSync(path.join(__dirname, '../../config/release.example.env'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

const RELEASE = exampleRelease();

// The build checks its settings under Node, whose URL parser maps Unicode host names; the app's
// test environment puts a parser without that mapping in its place.
const appUrl = globalThis.URL;
beforeAll(() => {
  globalThis.URL = NodeURL as unknown as typeof URL;
});
afterAll(() => {
  globalThis.URL = appUrl;
});

const https = (value: string) => `must be an https:// address, not ${JSON.stringify(value)}`;
const notPublic = (kind: string, host: string) => `must name a public host, not ${kind} (${host})`;
const LOOPBACK_V4 = notPublic('a loopback address', '127.0.0.1');
const NOT_AN_ADDRESS = 'is not an address: it holds a space or a backslash';
const SPACES = 'has spaces around it';
const DEVELOPMENT = 'is still the development default';
const REFERER = 'must be 32 upper-case hexadecimal characters';
const EMAIL = 'must be a plain e-mail address (name@domain)';
const OFF = 'must be off in a release build (unset or 0)';

describe('release build settings', () => {
  it('accept the example release settings, which set every one of them', () => {
    expect(Object.keys(RELEASE)).toHaveLength(11);
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    // Backend addresses that reach the developer's machine, a local network or nothing.
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://LOCALHOST',
      [https('http://LOCALHOST'), notPublic('a local name', 'localhost')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'HTTP://localhost',
      [https('HTTP://localhost'), notPublic('a local name', 'localhost')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://[::1]',
      [https('http://[::1]'), notPublic('a loopback address', '[::1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://0.0.0.0',
      [https('http://0.0.0.0'), notPublic('an unspecified address', '0.0.0.0')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://127.0.0.2',
      [https('http://127.0.0.2'), notPublic('a loopback address', '127.0.0.2')],
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.1', [https('http://127.1'), LOOPBACK_V4]],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://localhost.',
      [https('http://localhost.'), notPublic('a local name', 'localhost.')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://10.0.2.2',
      [https('http://10.0.2.2'), notPublic('a private address', '10.0.2.2')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://192.168.1.20:4000/',
      [https('http://192.168.1.20:4000/'), notPublic('a private address', '192.168.1.20')],
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://', ['is not an address']],
    ['EXPO_PUBLIC_API_BASE_URL', 'not a url', [NOT_AN_ADDRESS]],
    ['EXPO_PUBLIC_API_BASE_URL', ' ', [SPACES]],
    ['EXPO_PUBLIC_API_BASE_URL', ' http://localhost:4000/', [SPACES]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com/\n', [SPACES]],
    // IPv4 forms the URL parser turns into 127.0.0.1.
    ['EXPO_PUBLIC_API_BASE_URL', 'https://0x7f.1/', [LOOPBACK_V4]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://2130706433/', [LOOPBACK_V4]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://0177.0.0.1/', [LOOPBACK_V4]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://127.0.0.1./', [LOOPBACK_V4]],
    // IPv6, and IPv4 inside IPv6.
    ['EXPO_PUBLIC_API_BASE_URL', 'https://[::]/', [notPublic('an unspecified address', '[::]')]],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[::ffff:127.0.0.1]/',
      [notPublic('a loopback address', '[::ffff:7f00:1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[64:ff9b::10.0.0.1]/',
      [notPublic('a private address', '[64:ff9b::a00:1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[fe80::1]/',
      [notPublic('a link-local address', '[fe80::1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[fc00::1]/',
      [notPublic('a private address', '[fc00::1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[fd12:3456::1]/',
      [notPublic('a private address', '[fd12:3456::1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[2001:db8::1]/',
      [notPublic('a reserved address', '[2001:db8::1]')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[ff02::1]/',
      [notPublic('a reserved address', '[ff02::1]')],
    ],
    // The other ranges that are not the internet.
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://172.16.0.1/',
      [notPublic('a private address', '172.16.0.1')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://172.31.255.254/',
      [notPublic('a private address', '172.31.255.254')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://100.64.0.1/',
      [notPublic('a private address', '100.64.0.1')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://169.254.169.254/',
      [notPublic('a link-local address', '169.254.169.254')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://224.0.0.1/',
      [notPublic('a reserved address', '224.0.0.1')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://192.0.2.10/',
      [notPublic('a reserved address', '192.0.2.10')],
    ],
    // Names that resolve only on the machine or the local network, or nowhere.
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://foo.localhost/',
      [notPublic('a local name', 'foo.localhost')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://ｌｏｃａｌｈｏｓｔ/',
      [notPublic('a local name', 'localhost')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://localhost%2e/',
      [notPublic('a local name', 'localhost.')],
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://tv.local/', [notPublic('a local name', 'tv.local')]],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.internal/',
      [notPublic('a local name', 'api.internal')],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://nas.home.arpa/',
      [notPublic('a local name', 'nas.home.arpa')],
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://backend/', [notPublic('a single-label name', 'backend')]],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com./',
      ['must name its host without a trailing dot (api.example.com.)'],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api..example.com/',
      ['must name a well-formed host, not "api..example.com"'],
    ],
    // Addresses the URL parser repairs but other readers may not, or that carry too much.
    ['EXPO_PUBLIC_API_BASE_URL', 'https:api.example.com/', [https('https:api.example.com/')]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com\\tavro/', [NOT_AN_ADDRESS]],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com/ta vro/', [NOT_AN_ADDRESS]],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.example.com/', [https('ftp://api.example.com/')]],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://app:secret@api.example.com/',
      ['must not hold a user name or password'],
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.com/?v=2',
      ['must be the root of the backend, without a query or fragment'],
    ],
    ['EXPO_PUBLIC_API_BASE_URL', '', ['is not set']],
    // Policy pages, promo video and store pages obey the same rule.
    ['EXPO_PUBLIC_PRIVACY_URL', 'file:///etc/passwd', [https('file:///etc/passwd')]],
    ['EXPO_PUBLIC_TERMS_URL', 'javascript:alert(1)', [https('javascript:alert(1)')]],
    [
      'EXPO_PUBLIC_PRIVACY_URL',
      'http://127.0.0.1:4000/pages/privacy.html',
      [https('http://127.0.0.1:4000/pages/privacy.html'), LOOPBACK_V4],
    ],
    [
      'EXPO_PUBLIC_PROMO_VIDEO_URL',
      'https://[::1]:4000/media/promo.mp4',
      [notPublic('a loopback address', '[::1]')],
    ],
    [
      'EXPO_PUBLIC_GOOGLE_PLAY_URL',
      'http://play.google.com/store/apps/details?id=com.example.tavro',
      [https('http://play.google.com/store/apps/details?id=com.example.tavro')],
    ],
    [
      'EXPO_PUBLIC_APP_STORE_URL',
      'https://10.0.0.5/app/id1234567890',
      [notPublic('a private address', '10.0.0.5')],
    ],
    [
      'EXPO_PUBLIC_GOOGLE_PLAY_URL',
      'HTTPS://PLAY.GOOGLE.COM/store/apps/details?id=com.tavro.school',
      [DEVELOPMENT],
    ],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000', [DEVELOPMENT]],
    // "Referer": exactly what the video host expects.
    ['EXPO_PUBLIC_VIDEO_REFERER', 'abcdef0123456789abcdef0123456789', [REFERER]],
    ['EXPO_PUBLIC_VIDEO_REFERER', 'ABCDEF0123456789ABCDEF012345678', [REFERER]],
    ['EXPO_PUBLIC_VIDEO_REFERER', 'ABCDEF0123456789ABCDEF01234567890', [REFERER]],
    ['EXPO_PUBLIC_VIDEO_REFERER', 'GHIJKL0123456789ABCDEF0123456789', [REFERER]],
    ['EXPO_PUBLIC_VIDEO_REFERER', ' ABCDEF0123456789ABCDEF0123456789', [SPACES]],
    ['EXPO_PUBLIC_VIDEO_REFERER', '0123456789abcdef0123456789abcdef', [DEVELOPMENT]],
    // The support address goes into a mailto: link as it is.
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'help@', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', '@example.com', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'a@b@example.com', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', '.help@example.com', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'Help <help@example.com>', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'mailto:help@example.com', [EMAIL]],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'help@example.com?cc=someone@example.com', [EMAIL]],
    [
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'help@example.com?subject=hi',
      ['must name a well-formed domain, not "example.com?subject=hi"'],
    ],
    [
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'help@localhost',
      ['must name a public domain, not a local name (localhost)'],
    ],
    [
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'help@tavro',
      ['must name a public domain, not a single-label name (tavro)'],
    ],
    [
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'help@[127.0.0.1]',
      ['must be a plain e-mail address on a public domain'],
    ],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'SUPPORT@TAVRO.EXAMPLE', [DEVELOPMENT]],
    // Development values in any letter case or with spaces, and the others' shapes.
    ['EXPO_PUBLIC_APPSFLYER_DEV_KEY', 'devappsflyerkey0000000', [DEVELOPMENT]],
    ['EXPO_PUBLIC_APPSFLYER_DEV_KEY', 'DevAppsFlyerKey0000000 ', [DEVELOPMENT]],
    ['EXPO_PUBLIC_APPSFLYER_DEV_KEY', 'Example Key', ['must be letters and digits only']],
    ['EXPO_PUBLIC_APPSFLYER_DEV_KEY', 'ExampleKey\t', [SPACES]],
    ['EXPO_PUBLIC_APPSFLYER_IOS_APP_ID', '1000000000', [DEVELOPMENT]],
    ['EXPO_PUBLIC_APPSFLYER_IOS_APP_ID', 'id1234567890', ['must be the numeric App Store id']],
    ['EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID', 'COM.TAVRO.SCHOOL', [DEVELOPMENT]],
    ['EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID', 'tavro', ['must be an Android package name']],
    [
      'EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID',
      'com.example.tavro-app',
      ['must be an Android package name'],
    ],
    // Development switches.
    ['EXPO_PUBLIC_APPSFLYER_DEBUG', '1', [OFF]],
    ['EXPO_PUBLIC_APPSFLYER_DEBUG', 'true', [OFF]],
    ['EXPO_PUBLIC_DEV_GALLERY', '1', [OFF]],
    ['EXPO_PUBLIC_DEV_GALLERY', 'yes', [OFF]],
  ])('refuses %s=%j, naming it and why', (name, value, problems) => {
    expect(releaseProblems({ ...RELEASE, [name]: value })).toEqual(
      problems.map((problem) => `${name} ${problem}`),
    );
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://API.Example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com:8443/v2/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://93.184.215.14/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://[2606:4700::1111]/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://школа.рф/'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'first.last+help@mail.example.com'],
    ['EXPO_PUBLIC_APPSFLYER_DEBUG', '0'],
    ['EXPO_PUBLIC_DEV_GALLERY', ''],
  ])('accepts %s=%j', (name, value) => {
    expect(releaseProblems({ ...RELEASE, [name]: value })).toEqual([]);
  });

  it('names every setting of a release made without any', () => {
    expect([...releaseProblems({})].sort()).toEqual(
      Object.keys(RELEASE)
        .map((name) => `${name} is not set`)
        .sort(),
    );
  });
});

describe('the build environment', () => {
  it.each([
    [undefined, 'development'],
    ['development', 'development'],
    ['production', 'production'],
  ])('takes APP_ENV=%j as a %s build', (value, environment) => {
    expect(buildEnvironment({ APP_ENV: value })).toBe(environment);
  });

  it.each(['Production', 'prod', 'PRODUCTION', 'release', 'staging', '', ' production'])(
    'refuses APP_ENV=%j, naming the values it takes',
    (value) => {
      expect(() => buildEnvironment({ APP_ENV: value })).toThrow(
        `APP_ENV must be one of ${BUILD_ENVIRONMENTS.join(', ')} (or unset for development), not ${JSON.stringify(value)}`,
      );
    },
  );
});

describe('the build config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(): { extra?: { release?: boolean } } {
    let config: { extra?: { release?: boolean } } = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh for this environment
      config = (require('../../app.config') as { default: typeof config }).default;
    });
    return config;
  }

  it('refuses a release on development settings and builds one on its own', () => {
    process.env.APP_ENV = 'production';
    expect(loadConfig).toThrow(/EXPO_PUBLIC_API_BASE_URL is not set/);
    Object.assign(process.env, RELEASE);
    expect(loadConfig().extra?.release).toBe(true);
  });

  it('refuses a misspelt release instead of building a development one', () => {
    Object.assign(process.env, RELEASE, { APP_ENV: 'Production' });
    expect(loadConfig).toThrow(/APP_ENV must be one of development, production/);
  });

  it.each([undefined, 'development'])('keeps the development defaults for APP_ENV=%j', (value) => {
    if (value === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = value;
    expect(loadConfig().extra?.release).toBe(false);
  });
});
