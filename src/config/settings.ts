import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { DEVELOPMENT_DEFAULTS as DEV } from './buildSettings';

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
  /** The AppsFlyer SDK's debug mode: on in development builds unless set, never in a release. */
  readonly appsFlyerDebug: boolean;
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

function extraValue(key: string): unknown {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra === 'object' && extra !== null && key in extra) {
    return (extra as Record<string, unknown>)[key];
  }
  return undefined;
}

function extraBuildNumber(): string | undefined {
  const value = extraValue('buildNumber');
  return typeof value === 'string' ? value : undefined;
}

/** Set by the build config for APP_ENV=production. */
const isRelease = extraValue('release') === true;

function debugFlag(value: string | undefined): boolean {
  if (isRelease) return false;
  return value === undefined || value === '' ? true : value === '1';
}

export const settings: Settings = {
  baseUrl,
  appVersion: or(Constants.expoConfig?.version, '1.2.1'),
  innerVersion: or(extraBuildNumber(), '2'),
  appsFlyerDevKey: or(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, DEV.EXPO_PUBLIC_APPSFLYER_DEV_KEY),
  appsFlyerIosAppId: or(
    process.env.EXPO_PUBLIC_APPSFLYER_IOS_APP_ID,
    DEV.EXPO_PUBLIC_APPSFLYER_IOS_APP_ID,
  ),
  appsFlyerAndroidAppId: or(
    process.env.EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID,
    DEV.EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID,
  ),
  googlePlayUrl: or(process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL, DEV.EXPO_PUBLIC_GOOGLE_PLAY_URL),
  appStoreUrl: or(process.env.EXPO_PUBLIC_APP_STORE_URL, DEV.EXPO_PUBLIC_APP_STORE_URL),
  supportEmail: or(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, DEV.EXPO_PUBLIC_SUPPORT_EMAIL),
  privacyPolicyUrl: or(process.env.EXPO_PUBLIC_PRIVACY_URL, `${baseUrl}pages/privacy.html`),
  termsUrl: or(process.env.EXPO_PUBLIC_TERMS_URL, `${baseUrl}pages/terms.html`),
  promoVideoUrl: or(process.env.EXPO_PUBLIC_PROMO_VIDEO_URL, `${baseUrl}media/promo.mp4`),
  videoReferer: or(process.env.EXPO_PUBLIC_VIDEO_REFERER, DEV.EXPO_PUBLIC_VIDEO_REFERER),
  appsFlyerDebug: debugFlag(process.env.EXPO_PUBLIC_APPSFLYER_DEBUG),
};
