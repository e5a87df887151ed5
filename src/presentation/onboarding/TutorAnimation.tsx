/*
 * Plays a bundled Lottie file in an endless loop from the moment it mounts, fitted without
 * distortion inside the box given by the caller's style.
 */
import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const animation = require('../../../assets/animation.json');

export interface TutorAnimationProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** The swipe-up gesture, looping. */
export function TutorAnimation({ style, testID }: TutorAnimationProps) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
