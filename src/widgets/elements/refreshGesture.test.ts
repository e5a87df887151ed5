/*
 * Checks the arithmetic of a pull and the decisions built on it. Each scripted gesture goes to a
 * fresh PullTracker as one begin, then its moves, then end, whose answer says whether letting go
 * refreshes. The later tests read the travel and the pulled flag between those calls.
 */
import { PULL_MAX, PULL_SLOP, PULL_THRESHOLD, PullTracker, pullDistance } from './refreshGesture';

describe('pullDistance', () => {
  // With the slop at 6, a finger 46 down gives (46 - 6) * 0.5 = 20, while 1006 down would give 500
  // and is held at 96.
  it.each([
    ['an upward move', -40, 0],
    ['a move within the slop', PULL_SLOP, 0],
    ['half the travel past the slop', PULL_SLOP + 40, 20],
    ['a long drag, capped', PULL_SLOP + 1000, PULL_MAX],
  ])('gives %s %p → %p', (_, dy, expected) => {
    expect(pullDistance(dy)).toBe(expected);
  });
});

/** Finger travel that puts the indicator exactly at `distance`. */
const travel = (distance: number) => PULL_SLOP + distance * 2;

describe('PullTracker', () => {
  // A begin step carries y, whether the scroll is at its top and whether a refresh runs; a move
  // step carries y and the top flag.
  type Step = ['begin', number, boolean, boolean] | ['move', number, boolean];
  it.each<[string, Step[], boolean]>([
    [
      'a pull to the threshold from the top',
      [
        ['begin', 0, true, false],
        ['move', travel(PULL_THRESHOLD), true],
      ],
      true,
    ],
    [
      'a pull that stops short',
      [
        ['begin', 0, true, false],
        ['move', travel(PULL_THRESHOLD - 1), true],
      ],
      false,
    ],
    [
      'a pull started below the top',
      [
        ['begin', 0, false, false],
        ['move', travel(PULL_MAX), true],
      ],
      false,
    ],
    [
      'a pull while a refresh runs',
      [
        ['begin', 0, true, true],
        ['move', travel(PULL_MAX), true],
      ],
      false,
    ],
    [
      'a pull that went far and came back up',
      [
        ['begin', 0, true, false],
        ['move', travel(PULL_MAX), true],
        ['move', travel(10), true],
      ],
      false,
    ],
    [
      'a finger that scrolled the content first, then came down',
      [
        ['begin', 100, true, false],
        ['move', 50, false],
        ['move', 100 + travel(PULL_MAX), true],
      ],
      false,
    ],
  ])('%s → refresh %p', (_, steps, expected) => {
    const tracker = new PullTracker();
    steps.forEach((step) => {
      if (step[0] === 'begin') tracker.begin(step[1], step[2], step[3]);
      else tracker.move(step[1], step[2]);
    });
    expect(tracker.end()).toBe(expected);
  });

  it('reports the travel while pulling and nothing for a gesture that is not a pull', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true, false);
    expect(tracker.move(travel(30), true)).toBe(30);
    expect(tracker.pulled).toBe(true);
    // The second begin on the same tracker also has to clear the flag the first pull set.
    tracker.begin(0, false, false);
    expect(tracker.move(travel(30), true)).toBeNull();
    expect(tracker.pulled).toBe(false);
  });

  // Leaving the top drops the finger only while the distance is 0; here it is already 20, so the
  // pull goes on.
  it('keeps following a pull once the indicator moved, even if the top is reported late', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true, false);
    tracker.move(travel(20), true);
    expect(tracker.move(travel(PULL_THRESHOLD), false)).toBe(PULL_THRESHOLD);
    expect(tracker.end()).toBe(true);
  });
});
