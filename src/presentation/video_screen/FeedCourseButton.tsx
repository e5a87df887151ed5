/*
 * Lays a button with a course's name over the top right of a teaser page, below the status bar
 * area. The row stretches across the page, but its box-none setting lets touches beside the button
 * through to the video underneath, where a tap toggles playback.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { AppText } from '@/widgets/text/AppText';

const rightBlack = require('../../../assets/icons/right_black.png');

export interface FeedCourseButtonProps {
  courseName: string | undefined;
  onPress: () => void;
}

/** The way from a teaser of the feed to its course's lessons, at the top right of the page. */
export function FeedCourseButton({ courseName, onPress }: FeedCourseButtonProps) {
  // The inset is added to a fixed gap: with a top inset of 47, the row starts at 56.
  const insets = useSafeAreaInsets();
  const name = courseName ?? '';
  return (
    <View style={[styles.row, { top: insets.top + 9 }]} pointerEvents="box-none">
      <ParallelogramButton
        testID="feedCourseButton"
        color="#FFFFFF"
        height={37}
        tilt={0}
        padding={{ left: 12, top: 2, right: 8, bottom: 0 }}
        accessibilityLabel={name}
        onPressed={onPress}
        style={styles.button}
      >
        <View style={styles.content}>
          <AppText weight={700} numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <Image source={rightBlack} style={styles.arrow} />
        </View>
      </ParallelogramButton>
    </View>
  );
}

/**
 * Since the name may shrink and has one line, a long one is cut short and the arrow keeps its
 * width.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 20, right: 15, alignItems: 'flex-end' },
  button: { alignSelf: 'flex-end' },
  content: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#000000', fontSize: 15, flexShrink: 1 },
  arrow: { width: 25, height: 25, resizeMode: 'contain', marginLeft: 4 },
});
