/**
 * The share of a video that was played, as the marketing events report it: whole milliseconds
 * played times 100 over whole milliseconds of duration, truncated. 0 while the duration is unknown.
 */
export function watchedPercentage(positionSeconds: number, durationSeconds: number): number {
  const duration = Math.trunc(durationSeconds * 1000);
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  const position = Math.max(0, Math.trunc(positionSeconds * 1000));
  return Math.trunc((position * 100) / duration);
}
