import type { ExpoConfig } from 'expo/config';

import { assertReleaseSettings, buildEnvironment } from './src/config/buildSettings.js';

// The release's user-visible version and build number. The backend sees both on every
// request ("App-version" / "Inner-version"), read back at run time from this config.
const VERSION = '1.2.1';
const BUILD_NUMBER = '2';

// iOS asks the user with this text before AppsFlyer may track them.
const TRACKING_PROMPT =
  'Разрешите отслеживание, чтобы мы могли показывать вам подходящие предложения.';

// APP_ENV=production makes a release, which refuses to build on settings that are missing, still
// the development ones, or not fit for users; APP_ENV unset or "development" is a development
// build, and any other value stops the build.
const RELEASE = buildEnvironment(process.env) === 'production';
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
      NSUserTrackingUsageDescription: TRACKING_PROMPT,
    },
  },
  android: {
    package: 'com.tavro.school',
    versionCode: Number(BUILD_NUMBER),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
    // Asked for by the project template and by expo-file-system, used by nothing here: the app
    // keeps its files in its own cache directory, draws no overlay and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  // The screens speak Russian, and a screen reader reads the page in the page's language.
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ru' },
  plugins: [
    'expo-font',
    // The token is stored without biometric protection, so the app never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: TRACKING_PROMPT,
      },
    ],
  ],
  extra: { buildNumber: BUILD_NUMBER, release: RELEASE },
};

export default config;
