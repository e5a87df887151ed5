/*
 * Checks that two taps leave nothing run while their own task is going, and that the pending
 * timers then run both actions in order.
 */
import { afterTap } from './afterTap.web';

describe('afterTap in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs the action in a later task, once, in the order the taps came', () => {
    const ran: string[] = [];
    afterTap(() => ran.push('first'));
    afterTap(() => ran.push('second'));
    expect(ran).toEqual([]);

    jest.runAllTimers();

    expect(ran).toEqual(['first', 'second']);
  });
});
