import { act } from '@testing-library/react-native';

/**
 * The one way screen tests control time: call once in a describe block, then `advance` the
 * clock; timers run inside `act`, so the screen's updates are applied before the next check.
 * Real timers come back after each test, so no other test inherits a frozen clock.
 */
export function useFakeClock(): { advance(ms: number): void; pendingTimers(): number } {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  return {
    advance(ms) {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    },
    pendingTimers: () => jest.getTimerCount(),
  };
}
