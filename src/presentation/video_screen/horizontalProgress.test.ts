/*
 * Checks how a playback position becomes a pass, a clock reading and a watched percentage. The
 * pass rule is run over a whole series of positions, because its answer depends on what the
 * earlier ones decided; the two formatters are checked one value at a time.
 */
import { minutesAndSeconds, passedStep, videoPercentage } from './horizontalProgress';

/** Runs the step over a viewing and tells at which positions the backend was told. */
function reportsOver(
  positions: readonly number[],
  duration: number,
  options: { isPassed?: boolean; signedIn?: boolean } = {},
) {
  let isPassed = options.isPassed ?? false;
  const reports: number[] = [];
  positions.forEach((position) => {
    const step = passedStep(isPassed, position, duration, options.signedIn ?? true);
    // Feeding the result back makes the pass stick: in the first case 221 passes, and the later
    // jump back to 30 neither undoes it nor reports again.
    isPassed = step.isPassed;
    if (step.report) reports.push(position);
  });
  return { isPassed, reports };
}

describe('passedStep', () => {
  // For 240 s the position must exceed 240 - 20 = 220 in whole seconds, so 220.99 is cut to 220
  // and fails while 221 passes. For 15 s the limit is -5, which position 0 already exceeds.
  it.each([
    {
      name: 'a 4-minute lesson passes at 221 s, once, however it is watched or sought after',
      positions: [0, 100, 219.9, 220, 220.99, 221, 222.5, 239, 30, 230, 240],
      duration: 240,
      expected: { isPassed: true, reports: [221] },
    },
    {
      name: 'a 4-minute lesson left at 220 s has not passed',
      positions: [0, 120, 220.9],
      duration: 240,
      expected: { isPassed: false, reports: [] },
    },
    {
      name: 'a lesson shorter than 20 s passes at its first position',
      positions: [0, 3, 12],
      duration: 15,
      expected: { isPassed: true, reports: [0] },
    },
    {
      name: 'a lesson that was passed already is never reported',
      positions: [0, 225, 240],
      duration: 240,
      isPassed: true,
      expected: { isPassed: true, reports: [] },
    },
    {
      name: 'a guest who watches to the end passes without a report',
      positions: [0, 225, 240],
      duration: 240,
      signedIn: false,
      expected: { isPassed: true, reports: [] },
    },
    {
      name: 'a video whose length is unknown does not pass',
      positions: [0, 5],
      duration: 0,
      expected: { isPassed: false, reports: [] },
    },
  ])('$name', ({ positions, duration, expected, ...options }) => {
    expect(reportsOver(positions, duration, options)).toEqual(expected);
  });
});

describe('minutesAndSeconds', () => {
  // Fractions are cut, not rounded, and minutes run past 59 without turning into hours.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59.999, '00:59'],
    [65.9, '01:05'],
    [600, '10:00'],
    [75 * 60 + 30, '75:30'],
    [100 * 60 + 1, '100:01'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p s reads %p', (seconds, expected) => {
    expect(minutesAndSeconds(seconds)).toBe(expected);
  });
});

describe('videoPercentage', () => {
  // 90 of 240 is 37.5 %, which must read 37, not 38.
  it.each([
    [90, 240, '37'],
    [240, 240, '100'],
    [12, 0, '0'],
  ])('%p s of %p s is %p', (position, duration, expected) => {
    expect(videoPercentage(position, duration)).toBe(expected);
  });
});
