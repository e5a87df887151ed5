import { watchedPercentage } from '@/data/analytics/watchedPercentage';

/** The end of a lesson that counts as watching it through. */
export const PASSED_TAIL_SECONDS = 20;

export interface PassedStep {
  /** The lesson counts as passed; once true it stays true for the viewing. */
  readonly isPassed: boolean;
  /** Tell the backend now: the lesson has just passed and the user is signed in. */
  readonly report: boolean;
}

/**
 * One position of the progress: a lesson passes in the last 20 whole seconds of a video whose
 * length is known, once per viewing, and a video shorter than that tail passes at its first
 * position. Only a signed-in user's pass is reported; a guest's only counts on screen.
 */
export function passedStep(
  isPassed: boolean,
  positionSeconds: number,
  durationSeconds: number,
  signedIn: boolean,
): PassedStep {
  if (isPassed) return { isPassed, report: false };
  const duration = wholeSeconds(durationSeconds);
  // A player that does not know the length yet has not shown the end of anything.
  const passes = duration > 0 && wholeSeconds(positionSeconds) > duration - PASSED_TAIL_SECONDS;
  return { isPassed: passes, report: passes && signedIn };
}

/** Whole minutes and the remaining whole seconds, each at least two digits: 65.9 s is 01:05. */
export function minutesAndSeconds(seconds: number): string {
  const total = wholeSeconds(seconds);
  const minutes = Math.trunc(total / 60);
  return `${pad(minutes)}:${pad(total % 60)}`;
}

/** The watched share for the end-video event, as decimal digits; "0" while the length is unknown. */
export function videoPercentage(positionSeconds: number, durationSeconds: number): string {
  return String(watchedPercentage(positionSeconds, durationSeconds));
}

/** Whole seconds, never negative; anything that is not a number counts as 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
