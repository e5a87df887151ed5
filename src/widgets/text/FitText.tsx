import { StyleSheet, View, type TextStyle } from 'react-native';

import type { FontWeight } from '@/config/theme';
import { AppText } from '@/widgets/text/AppText';
import { FIT_LINE_HEIGHT } from '@/widgets/text/textFit';
import { useTextFit } from '@/widgets/text/useTextFit';

export interface FitTextProps {
  text: string;
  weight?: FontWeight;
  /** Colour, size and spacing; the size is the largest the text is drawn at. */
  style: TextStyle & { fontSize: number };
  /** Lines the text may wrap onto before it shrinks; one by default. */
  lines?: number;
  testID?: string;
}

/**
 * Text that shrinks to fit its parent's width instead of being cut: on one line, or wrapped onto
 * up to `lines` lines, shrunk only when that many lines do not hold it. Measured by hand because
 * the web build has no `adjustsFontSizeToFit`, and one rule on every platform keeps the screens
 * alike everywhere.
 */
export function FitText({ text, weight = 400, style, lines = 1, testID }: FitTextProps) {
  const { scale, boxRef, onBox, probes } = useTextFit({ text, weight, style, lines, testID });
  const sized: TextStyle =
    lines > 1
      ? {
          fontSize: style.fontSize * scale,
          lineHeight: (style.lineHeight ?? style.fontSize * FIT_LINE_HEIGHT) * scale,
        }
      : { fontSize: style.fontSize * scale };
  return (
    <View ref={boxRef} style={styles.box} onLayout={onBox}>
      {probes}
      <AppText
        weight={weight}
        numberOfLines={lines}
        testID={testID}
        style={[style, sized, { textAlign: 'center' }]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
});
