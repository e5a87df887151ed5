import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const turnings = new Map<number, ViewStyle>();

/**
 * In the browser the turn is a CSS animation, as react-native-web's own indicator does it: the
 * JavaScript-driven one rendered the spinner again on every frame, and those frames held up the
 * loading steps of the very video the spinner waits for. Made once per duration: the keyframes
 * become a rule of the page's style sheet. Every spinner turns in step with the clock, so that a
 * spinner that takes another's place (the launch's loading screen, then the home screen's) goes
 * on turning instead of jumping back to the top.
 */
export function useTurning(turnMs: number): StyleProp<ViewStyle> {
  let turning = turnings.get(turnMs);
  if (turning === undefined) {
    turning = StyleSheet.create({
      turning: {
        animationDuration: `${turnMs}ms`,
        animationKeyframes: [
          { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        ],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turning;
    turnings.set(turnMs, turning);
  }
  const [inStep] = useState(() => ({ animationDelay: `${-(Date.now() % turnMs)}ms` }) as ViewStyle);
  return [turning, inStep];
}
