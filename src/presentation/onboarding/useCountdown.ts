import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** The seconds left, for display. */
  readonly seconds: number;
  /** Whether the periodic timer is running, for display. */
  readonly running: boolean;
  /** The same, read at once: two taps in one frame must not both start something. */
  isRunning(): boolean;
  /** Starts the once-a-second timer, from `from` seconds when given, else from where it stands. */
  start(from?: number): void;
  /** Moves the count without touching the timer. */
  set(seconds: number): void;
}

/**
 * A once-a-second countdown: each tick takes a second off until it stands at zero; the tick after
 * that stops the timer and runs `onStop`. The timer never outlives the screen that owns it.
 */
export function useCountdown(initialSeconds: number, onStop?: () => void): Countdown {
  const [seconds, setSeconds] = useState(initialSeconds);
  const [running, setRunning] = useState(false);
  const count = useRef(initialSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopped = useRef(onStop);
  useEffect(() => {
    stopped.current = onStop;
  });

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => clear, [clear]);

  const set = useCallback((value: number) => {
    count.current = value;
    setSeconds(value);
  }, []);

  const start = useCallback(
    (from?: number) => {
      if (from !== undefined) set(from);
      clear();
      setRunning(true);
      timer.current = setInterval(() => {
        if (count.current > 0) {
          set(count.current - 1);
          return;
        }
        clear();
        setRunning(false);
        stopped.current?.();
      }, 1000);
    },
    [clear, set],
  );

  const isRunning = useCallback(() => timer.current !== null, []);

  return { seconds, running, isRunning, start, set };
}
