import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Everything that differs between builds. Values are inlined from EXPO_PUBLIC_* variables
 * when the bundle is built; the defaults point at the development backend.
 */
export interface Settings {
  /** Root of every backend call; always ends in "/". */
  readonly baseUrl: string;
  readonly appVersion: string;
  readonly innerVersion: string;
  readonly appsFlyerDevKey: string;
  readonly appsFlyerIosAppId: string;
  readonly appsFlyerAndroidAppId: string;
  readonly googlePlayUrl: string;
  readonly appStoreUrl: string;
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly promoVideoUrl: string;
  /** Sent as "Referer" with full lessons of paid courses: 32 upper-case hex characters. */
  readonly videoReferer: string;
}

/** Development backend; on web it serves the app itself, so the page's own origin is the API root. */
const DEV_BACKEND =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? `${window.location.origin}/`
    : 'http://localhost:4000/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function or(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const baseUrl = withSlash(or(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_BACKEND));

function extraBuildNumber(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra === 'object' && extra !== null && 'buildNumber' in extra) {
    const value = (extra as { buildNumber: unknown }).buildNumber;
    if (typeof value === 'string') return value;
  }
  return undefined;
}

export const settings: Settings = {
  baseUrl,
  appVersion: or(Constants.expoConfig?.version, '1.2.1'),
  innerVersion: or(extraBuildNumber(), '2'),
  appsFlyerDevKey: or(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, 'DevAppsFlyerKey0000000'),
  appsFlyerIosAppId: or(process.env.EXPO_PUBLIC_APPSFLYER_IOS_APP_ID, '1000000000'),
  appsFlyerAndroidAppId: or(process.env.EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID, 'com.tavro.school'),
  googlePlayUrl: or(
    process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    'https://play.google.com/store/apps/details?id=com.tavro.school',
  ),
  appStoreUrl: or(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  supportEmail: or(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavro.example'),
  privacyPolicyUrl: or(process.env.EXPO_PUBLIC_PRIVACY_URL, `${baseUrl}pages/privacy.html`),
  termsUrl: or(process.env.EXPO_PUBLIC_TERMS_URL, `${baseUrl}pages/terms.html`),
  promoVideoUrl: or(process.env.EXPO_PUBLIC_PROMO_VIDEO_URL, `${baseUrl}media/promo.mp4`),
  videoReferer: or(process.env.EXPO_PUBLIC_VIDEO_REFERER, '0123456789ABCDEF0123456789ABCDEF'),
};
