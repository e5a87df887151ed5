/*
 * Lays out one settings row inside the shared parallelogram button: an optional leading element,
 * the title, then the arrow. The button handles the press, and the row inside it is only layout.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { AppText } from '@/widgets/text/AppText';

const rightBlack = require('../../../../assets/icons/right_black.png');

export interface SettingsTileProps {
  /**
   * Also the accessibility label, by which tests and screen readers find the tile.
   */
  title: string;
  onTap: () => void;
  /** Shown before the title. */
  leading?: ReactNode;
  testID?: string;
}

/** A full-width white row button with its title on the left and an arrow at the right end. */
export function SettingsTile({ title, onTap, leading, testID }: SettingsTileProps) {
  return (
    <ParallelogramButton
      color="#FFFFFF"
      height={50}
      onPressed={onTap}
      testID={testID}
      accessibilityLabel={title}
      style={styles.tile}
    >
      <View style={styles.row}>
        {leading}
        <AppText weight={900} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <Image source={rightBlack} style={styles.arrow} />
      </View>
    </ParallelogramButton>
  );
}

/**
 * The title takes all the width the other two leave, which pushes the arrow to the right end; a
 * longer title is cut to one line.
 */
const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#000000', fontSize: 15, letterSpacing: 0.5 },
  arrow: { width: 24, height: 24 },
});
