/*
 * Checks the seek arithmetic of the welcome video with a 12-second example. A seek is worked out
 * from two positions, the player's own and the one last seen; most cases pass the same value for
 * both, and one sets them apart. The remaining cases cover the unknown duration and the tests for
 * the end.
 */
import { backTarget, forwardTarget, hasEnded, isNearEnd } from './welcomeSeek';

// A 12-second video: six parts of 2 seconds.
const DURATION = 12;

describe('welcome video seeks', () => {
  // At 5 s the offset in the part is 1, so a back tap goes 1 + 2 seconds back and adds 0.01: 2.01.
  // At 1.5 s that step would be 3.5, more than has been played, hence the restart.
  it.each<{ case: string; at: number; to: number }>([
    { case: 'in the first part restarts at 0.2 s', at: 1.5, to: 0.2 },
    { case: 'at the very start restarts at 0.2 s', at: 0, to: 0.2 },
    { case: 'in the third part goes 10 ms into the second', at: 5, to: 2.01 },
    { case: 'in the sixth part goes 10 ms into the fifth', at: 11.5, to: 8.01 },
    { case: 'at the end goes 10 ms into the sixth part', at: 12, to: 10.01 },
  ])('back $case', ({ at, to }) => {
    expect(backTarget(at, at, DURATION)).toBeCloseTo(to, 9);
  });

  // From 12 s the sum gives 12 + 2 - 0.4 = 13.6, which is capped at the duration.
  it.each<{ case: string; at: number; to: number }>([
    { case: 'in the first part goes 0.3 s into the second', at: 0.5, to: 2.3 },
    { case: 'in the fifth part goes 0.3 s into the sixth', at: 9, to: 10.3 },
    { case: 'in the sixth part goes to 0.4 s before the end', at: 10.5, to: 11.6 },
    { case: 'at the end stays at the end', at: 12, to: 12 },
  ])('forward $case', ({ at, to }) => {
    expect(forwardTarget(at, at, DURATION)).toBeCloseTo(to, 9);
  });

  it('measures the part from the position last seen and moves from the player’s position now', () => {
    // Seen at 5 (1 s into the third part), the player has moved on to 5.2 by the tap.
    expect(backTarget(5.2, 5, DURATION)).toBeCloseTo(2.21, 9);
    // The part seen at 5 has 1 second left, so 5.2 + 1 + 0.3 = 6.5.
    expect(forwardTarget(5.2, 5, DURATION)).toBeCloseTo(6.5, 9);
  });

  it('seeks nowhere while the duration is unknown', () => {
    expect(backTarget(3, 3, 0)).toBeUndefined();
    expect(forwardTarget(3, 3, 0)).toBeUndefined();
  });

  // At 6.5 exactly 5.5 seconds remain, which is not yet near. A 4-second video is near its end
  // from the start.
  it.each<{ position: number; duration: number; near: boolean }>([
    { position: 6.4, duration: 12, near: false },
    { position: 6.5, duration: 12, near: false },
    { position: 6.51, duration: 12, near: true },
    { position: 12, duration: 12, near: true },
    { position: 0, duration: 4, near: true },
    { position: 0, duration: 0, near: false },
  ])('at $position of $duration s the end is near: $near', ({ position, duration, near }) => {
    expect(isNearEnd(position, duration)).toBe(near);
  });

  it('tells a video that has played to its end', () => {
    expect(hasEnded(12, 12)).toBe(true);
    expect(hasEnded(11.9, 12)).toBe(false);
    expect(hasEnded(0, 0)).toBe(false);
  });
});
