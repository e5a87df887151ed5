import { SEGMENT_COUNT } from '@/presentation/video_screen/VideoDurationBar';

/** The welcome video offers its way in once less than this many seconds remain. */
export const NEAR_END_SECONDS = 5.5;

/** Where a back tap from the first part restarts the video. */
const RESTART_AT = 0.2;
/** Lands a back tap just inside the previous part. */
const BACK_INTO_PART = 0.01;
/** Lands a forward tap clearly inside the next part. */
const FORWARD_INTO_PART = 0.3;
/** A forward tap in the last part stops this short of the end. */
const FORWARD_BEFORE_END = 0.4;

interface Parts {
  /** Length of one of the six parts. */
  readonly part: number;
  /** How far into its part the stored position is. */
  readonly offset: number;
}

function partsOf(stored: number, duration: number): Parts | undefined {
  if (!(duration > 0)) return undefined;
  const part = duration / SEGMENT_COUNT;
  const position = Math.min(Math.max(stored, 0), duration);
  return { part, offset: position - Math.floor(position / part) * part };
}

/**
 * The seek of a back tap: the start of the previous part (or a restart from the first part).
 * `current` is the player's position at the tap, `stored` the one the screen last saw; all in
 * seconds. Nothing to seek while the duration is unknown.
 */
export function backTarget(current: number, stored: number, duration: number): number | undefined {
  const parts = partsOf(stored, duration);
  if (parts === undefined) return undefined;
  const back = parts.offset + parts.part;
  return current < back ? RESTART_AT : current - back + BACK_INTO_PART;
}

/** The seek of a forward tap: into the next part, or just before the end from the last one. */
export function forwardTarget(
  current: number,
  stored: number,
  duration: number,
): number | undefined {
  const parts = partsOf(stored, duration);
  if (parts === undefined) return undefined;
  const remaining = parts.part - parts.offset;
  const target =
    current > (SEGMENT_COUNT - 1) * parts.part
      ? current + remaining - FORWARD_BEFORE_END
      : current + remaining + FORWARD_INTO_PART;
  // From the very end there is nowhere further to go.
  return Math.min(target, duration);
}

/** A video that has played to its end is started again by a back tap. */
export function hasEnded(current: number, duration: number): boolean {
  return duration > 0 && current >= duration;
}

export function isNearEnd(position: number, duration: number): boolean {
  return duration > 0 && duration - position < NEAR_END_SECONDS;
}
