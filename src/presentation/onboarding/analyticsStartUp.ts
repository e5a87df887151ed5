import type { TrackingConsent } from '@/platform/trackingConsent/types';

/**
 * The tracking question first, then the analytics SDK whatever the answer: on iOS the SDK must
 * not start before the user has decided. A question that fails starts nothing in this run.
 */
export async function runAnalyticsStartUp(
  consent: TrackingConsent,
  startAnalytics: () => void,
): Promise<void> {
  try {
    await consent.request();
  } catch {
    return;
  }
  startAnalytics();
}
