import { StyleSheet, type ViewStyle } from 'react-native';

const turnings = new Map<number, ViewStyle>();

/**
 * In the browser the turn is a CSS animation, as react-native-web's own indicator does it: the
 * JavaScript-driven one rendered the spinner again on every frame, and those frames held up the
 * loading steps of the very video the spinner waits for. Made once per duration: the keyframes
 * become a rule of the page's style sheet.
 */
export function useTurning(turnMs: number): ViewStyle {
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
  return turning;
}
