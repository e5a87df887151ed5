/*
 * Presets ParallelogramButton as a back button around a 24 × 24 arrow; the press look, sizing and
 * tap handling all stay in that component.
 */
import { Image, StyleSheet } from 'react-native';

import { EDGE_INSETS_ZERO } from '@/widgets/elements/edgeInsets';

import { ParallelogramButton } from './ParallelogramButton';

const leftBlack = require('../../../assets/icons/left_black.png');

export interface BackArrowButtonProps {
  width: number;
  height: number;
  onPressed: () => void;
  testID?: string;
}

/** The white, upright back button with the black arrow, of the lesson grids and teaser pages. */
export function BackArrowButton({ width, height, onPressed, testID }: BackArrowButtonProps) {
  // Zero padding leaves room for the arrow: at height 32 the default 7 + 4, plus 3 for the
  // sinking, would leave 18 for a 24 high picture, while zero leaves 29.
  return (
    <ParallelogramButton
      testID={testID}
      color="#FFFFFF"
      width={width}
      height={height}
      tilt={0}
      padding={EDGE_INSETS_ZERO}
      accessibilityLabel="Назад"
      onPressed={onPressed}
    >
      <Image source={leftBlack} style={styles.arrow} />
    </ParallelogramButton>
  );
}

const styles = StyleSheet.create({ arrow: { width: 24, height: 24 } });
