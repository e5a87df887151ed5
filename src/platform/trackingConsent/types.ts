export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'not-supported';

/** The iOS app-tracking question; every other system answers "not-supported" without asking. */
export interface TrackingConsent {
  request(): Promise<TrackingAnswer>;
}
