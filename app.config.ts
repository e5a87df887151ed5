import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './src/config/buildSettings.js';

// The release's user-visible version and build number. The backend sees both on every
// request ("App-version" / "Inner-version"), read back at run time from this config.
const VERSION = '1.2.1';
const BUILD_NUMBER = '2';

// APP_ENV=production makes a release: it refuses to build on development settings.
const RELEASE = process.env.APP_ENV === 'production';
if (RELEASE) assertReleaseSettings(process.env);

const config: ExpoConfig = {
  name: 'Tavro',
  slug: 'tavro',
  scheme: 'tavro',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'com.tavro.school',
    buildNumber: BUILD_NUMBER,
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Разрешите отслеживание, чтобы мы могли показывать вам подходящие предложения.',
    },
  },
  android: {
    package: 'com.tavro.school',
    versionCode: Number(BUILD_NUMBER),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
  },
  // The screens speak Russian, and a screen reader reads the page in the page's language.
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ru' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Разрешите отслеживание, чтобы мы могли показывать вам подходящие предложения.',
      },
    ],
  ],
  extra: { buildNumber: BUILD_NUMBER, release: RELEASE },
};

export default config;
