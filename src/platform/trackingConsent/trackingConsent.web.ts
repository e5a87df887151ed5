/*
 * Answers without asking, as the iOS question has no browser counterpart.
 */
import type { TrackingConsent } from './types';

export const trackingConsent: TrackingConsent = {
  request: async () => 'not-supported',
};
