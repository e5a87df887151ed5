import { Image, Pressable, StyleSheet } from 'react-native';

const leftWhite = require('../../../assets/icons/left_white.png');

export interface BackArrowProps {
  onPress: () => void;
  testID?: string;
}

/** The white back arrow of the top bars, with 15 of space on each side. */
export function BackArrow({ onPress, testID = 'backArrow' }: BackArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={onPress}
      hitSlop={4}
      style={styles.box}
    >
      <Image source={leftWhite} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 15 },
  arrow: { width: 24, height: 24 },
});
