import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTurning } from './spinnerTurn';

export interface SpinnerProps {
  color: string;
  /** Outer diameter; 36 by default, like the platform's large indicator. */
  size?: number;
  /** Width of the arc; 4 by default. */
  strokeWidth?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// A quarter of the circle is left open, so the turning is visible.
const ARC_SHARE = 0.75;
const TURN_MS = 1000;

/** The app's circular progress indicator: a turning arc in one colour, without a track. */
export function Spinner({ color, size = 36, strokeWidth = 4, testID, style }: SpinnerProps) {
  const turning = useTurning(TURN_MS);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
      style={[{ width: size, height: size }, turning, style]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
