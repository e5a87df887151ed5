/*
 * Draws the accent-coloured button into the school, leaving its width and what a tap does to the
 * caller.
 */
import { StyleSheet } from 'react-native';

import { ACCENT } from '@/config/theme';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { AppText } from '@/widgets/text/AppText';

/**
 * Put into capitals here rather than by a text style, so the drawn text and the accessibility
 * label are the same string, "ВОЙТИ В ШКОЛУ", which the tests look up.
 */
export const ENTER_SCHOOL_LABEL = 'Войти в школу'.toUpperCase();

export interface GetStartedElementProps {
  width: number;
  onTap: () => void;
}

/** The way into the school at the end of the welcome video. */
export function GetStartedElement({ width, onTap }: GetStartedElementProps) {
  return (
    <ParallelogramButton
      color={ACCENT}
      width={width}
      onPressed={onTap}
      testID="getStartedEnter"
      accessibilityLabel={ENTER_SCHOOL_LABEL}
    >
      <AppText weight={900} numberOfLines={1} style={styles.label}>
        {ENTER_SCHOOL_LABEL}
      </AppText>
    </ParallelogramButton>
  );
}

const styles = StyleSheet.create({
  label: { color: '#000000', fontSize: 22, letterSpacing: 1.47 },
});
