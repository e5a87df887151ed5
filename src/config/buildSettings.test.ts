import { DEVELOPMENT_DEFAULTS, releaseProblems } from './buildSettings';

/** Settings a real release could ship with. */
const RELEASE: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tavro.example/',
  EXPO_PUBLIC_PRIVACY_URL: 'https://tavro.example/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://tavro.example/terms',
  EXPO_PUBLIC_PROMO_VIDEO_URL: 'https://video.tavro.example/promo.mp4',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'kR4nd0mK3y',
  EXPO_PUBLIC_APPSFLYER_IOS_APP_ID: '1555555555',
  EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID: 'ru.tavro.app',
  EXPO_PUBLIC_GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=ru.tavro.app',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id1555555555',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@tavro.example',
  EXPO_PUBLIC_VIDEO_REFERER: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
};

describe('release build settings', () => {
  it('accepts a release that sets all of its own settings', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it.each([
    [
      'a missing backend address',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      'EXPO_PUBLIC_API_BASE_URL is not set',
    ],
    ['an empty one', { EXPO_PUBLIC_API_BASE_URL: '' }, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    [
      'the development backend',
      { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000/' },
      'EXPO_PUBLIC_API_BASE_URL points at the development backend',
    ],
    [
      'a policy page on the development backend',
      { EXPO_PUBLIC_PRIVACY_URL: 'http://127.0.0.1:4000/pages/privacy.html' },
      'EXPO_PUBLIC_PRIVACY_URL points at the development backend',
    ],
    [
      'the development AppsFlyer key',
      { EXPO_PUBLIC_APPSFLYER_DEV_KEY: DEVELOPMENT_DEFAULTS.EXPO_PUBLIC_APPSFLYER_DEV_KEY },
      'EXPO_PUBLIC_APPSFLYER_DEV_KEY is still the development default',
    ],
    [
      'the development "Referer"',
      { EXPO_PUBLIC_VIDEO_REFERER: DEVELOPMENT_DEFAULTS.EXPO_PUBLIC_VIDEO_REFERER },
      'EXPO_PUBLIC_VIDEO_REFERER is still the development default',
    ],
    [
      'a missing store page',
      { EXPO_PUBLIC_APP_STORE_URL: undefined },
      'EXPO_PUBLIC_APP_STORE_URL is not set',
    ],
    [
      'the analytics debug mode',
      { EXPO_PUBLIC_APPSFLYER_DEBUG: '1' },
      'EXPO_PUBLIC_APPSFLYER_DEBUG must be off in a release build',
    ],
    [
      'the development gallery',
      { EXPO_PUBLIC_DEV_GALLERY: '1' },
      'EXPO_PUBLIC_DEV_GALLERY must be off in a release build',
    ],
  ])('refuses %s, naming the setting', (_name, change, problem) => {
    expect(releaseProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('names every development setting of a build made without any', () => {
    expect(releaseProblems({})).toHaveLength(4 + Object.keys(DEVELOPMENT_DEFAULTS).length);
  });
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

  it('keeps the development defaults without the release switch', () => {
    delete process.env.APP_ENV;
    expect(loadConfig().extra?.release).toBe(false);
  });
});
