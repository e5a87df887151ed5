import { RecordingAnalyticsSdk } from './RecordingAnalyticsSdk';
import type { AnalyticsEvent, AnalyticsSdkFactory } from './types';

declare global {
  // Lets the browser tests read what the app reported.
  var __analyticsEvents: AnalyticsEvent[] | undefined;
}

// AppsFlyer has no web SDK; the web build records events instead of sending them.
export const createAnalyticsSdk: AnalyticsSdkFactory = (options) => {
  const sdk = new RecordingAnalyticsSdk(options);
  globalThis.__analyticsEvents = sdk.events;
  return sdk;
};
