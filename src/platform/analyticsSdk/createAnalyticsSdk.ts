/*
 * Wraps AppsFlyer as an AnalyticsSdk: creating the handle only keeps the options, and start passes
 * them to initSdk.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AnalyticsSdk, AnalyticsSdkFactory } from './types';

export const createAnalyticsSdk: AnalyticsSdkFactory = (options): AnalyticsSdk => ({
  options,
  async start(reporting) {
    await appsFlyer.initSdk({
      devKey: options.afDevKey,
      appId: options.afAppId,
      isDebug: options.isDebug,
      onInstallConversionDataListener: reporting.conversionData,
      onDeepLinkListener: reporting.deepLinks,
    });
  },
  async logEvent(name, values) {
    // Copied, so the library never holds the caller's read-only record.
    await appsFlyer.logEvent(name, { ...values });
  },
});
