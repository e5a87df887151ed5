// @ts-check
// Read by the build (app.config.ts, which can only load plain JavaScript beside it) as well as
// by the app, so it is JavaScript and imports nothing.

/** The development defaults of the build settings that a release must set itself. */
export const DEVELOPMENT_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'DevAppsFlyerKey0000000',
  EXPO_PUBLIC_APPSFLYER_IOS_APP_ID: '1000000000',
  EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID: 'com.tavro.school',
  EXPO_PUBLIC_GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=com.tavro.school',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tavro.example',
  EXPO_PUBLIC_VIDEO_REFERER: '0123456789ABCDEF0123456789ABCDEF',
});

/**
 * Settings whose development value is worked out from the development backend's address; a
 * release must name them.
 */
const DERIVED_IN_DEVELOPMENT = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PROMO_VIDEO_URL',
];

const DEVELOPMENT_HOSTS = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/;

/**
 * Why a release build with these variables would ship development settings; empty when fine.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
export function releaseProblems(env) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} name */
  const given = (name) => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  DERIVED_IN_DEVELOPMENT.forEach((name) => {
    const value = given(name);
    if (value === undefined) problems.push(`${name} is not set`);
    else if (DEVELOPMENT_HOSTS.test(value))
      problems.push(`${name} points at the development backend`);
  });
  Object.entries(DEVELOPMENT_DEFAULTS).forEach(([name, development]) => {
    const value = given(name);
    if (value === undefined) problems.push(`${name} is not set`);
    else if (value === development) problems.push(`${name} is still the development default`);
  });
  if (given('EXPO_PUBLIC_APPSFLYER_DEBUG') === '1') {
    problems.push('EXPO_PUBLIC_APPSFLYER_DEBUG must be off in a release build');
  }
  if (given('EXPO_PUBLIC_DEV_GALLERY') === '1') {
    problems.push('EXPO_PUBLIC_DEV_GALLERY must be off in a release build');
  }
  return problems;
}

/**
 * Fails the build with every problem named, so a release never ships development settings.
 * @param {Readonly<Record<string, string | undefined>>} env
 */
export function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs its own settings:\n- ${problems.join('\n- ')}`);
  }
}
