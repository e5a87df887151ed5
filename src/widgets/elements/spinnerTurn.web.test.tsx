/*
 * Renders the browser hook in a throwaway component under a fixed clock and reads the style it
 * returns. The negative delay is the part of the turn already past.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { domRootPerTest } from '@test/domRoot';

import { useTurning } from './spinnerTurn.web';

const root = domRootPerTest();

function turningAt(now: number, turnMs: number) {
  jest.spyOn(Date, 'now').mockReturnValue(now);
  let turning: unknown;
  function Probe() {
    turning = StyleSheet.flatten(useTurning(turnMs));
    return null;
  }
  act(() => root().render(<Probe />));
  return turning;
}

describe('useTurning in the browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A spinner made later starts as far into its turn as one made earlier is by then.
  it.each([
    [12_345, 1000, '-345ms'],
    [12_999, 1000, '-999ms'],
    [13_000, 1000, '0ms'],
    [12_345, 600, '-345ms'],
    [12_945, 600, '-345ms'],
  ])('at clock %i a %i ms turn starts %s into it', (now, turnMs, delay) => {
    // 12,345 and 12,945 are exactly one 600 ms turn apart, so both leave 345 and the two spinners
    // would show the same angle.
    expect(turningAt(now, turnMs)).toMatchObject({
      animationDelay: delay,
      animationDuration: `${turnMs}ms`,
    });
  });
});
