import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

/**
 * A turn every `turnMs`; on phones it runs on the native driver, off the JavaScript thread. Every
 * spinner turns in step with the clock, so that a spinner that takes another's place (the launch's
 * loading screen, then the home screen's) goes on turning instead of jumping back to the top.
 */
export function useTurning(turnMs: number): Animated.WithAnimatedValue<ViewStyle> {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => {
    const start = ((Date.now() % turnMs) / turnMs) * 360;
    return turn.interpolate({
      inputRange: [0, 1],
      outputRange: [`${start}deg`, `${start + 360}deg`],
    });
  });
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);
  return { transform: [{ rotate }] };
}
