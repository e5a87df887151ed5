/*
 * Checks the order of the analytics start against a fake consent whose answer arrives
 * asynchronously: question, answer, then one start, or no start when the question fails.
 */
import { FakeTrackingConsent } from '@/platform/trackingConsent/FakeTrackingConsent';

import { runAnalyticsStartUp } from './analyticsStartUp';

describe('runAnalyticsStartUp', () => {
  it('starts analytics only after the tracking question has been answered', async () => {
    const consent = new FakeTrackingConsent('denied');
    // The count is read while `start` runs. `startAnalytics` is called outside the try block, so a
    // failed expectation here rejects `running` and fails the test.
    const start = jest.fn(() => {
      expect(consent.asked).toBe(1);
    });
    const running = runAnalyticsStartUp(consent, start);
    // The answer comes back asynchronously; nothing may start before it.
    expect(start).not.toHaveBeenCalled();
    await running;
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the question fails, and does not fail itself', async () => {
    const consent = new FakeTrackingConsent();
    consent.failWith = new Error('no prompt');
    const start = jest.fn();
    await expect(runAnalyticsStartUp(consent, start)).resolves.toBeUndefined();
    expect(consent.asked).toBe(1);
    expect(start).not.toHaveBeenCalled();
  });
});
