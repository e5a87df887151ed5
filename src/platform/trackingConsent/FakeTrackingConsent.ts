/*
 * Gives the answer fixed at construction, or throws `failWith`; a request is counted first, so
 * failed ones count too.
 */
import type { TrackingAnswer, TrackingConsent } from './types';

export class FakeTrackingConsent implements TrackingConsent {
  asked = 0;
  failWith: Error | undefined;

  constructor(private readonly answer: TrackingAnswer = 'not-supported') {}

  async request(): Promise<TrackingAnswer> {
    this.asked += 1;
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}
