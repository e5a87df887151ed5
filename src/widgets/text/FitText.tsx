import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { FontWeight } from '@/config/theme';
import { AppText } from '@/widgets/text/AppText';

/** The factor that fits text of natural width `natural` into `available`; never grows it. */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return 1;
  return available / natural;
}

export interface FitTextProps {
  text: string;
  weight?: FontWeight;
  /** Colour, size and spacing; the size is the largest the text is drawn at. */
  style: TextStyle & { fontSize: number };
  testID?: string;
}

/**
 * One line that shrinks to fit its parent's width instead of wrapping or being cut. Measured by
 * hand because the web build has no `adjustsFontSizeToFit`, and one rule on every platform keeps
 * the bar alike everywhere.
 */
export function FitText({ text, weight = 400, style, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const onBox = useCallback((event: LayoutChangeEvent) => {
    setAvailable(event.nativeEvent.layout.width);
  }, []);
  const onProbe = useCallback((event: LayoutChangeEvent) => {
    setNatural(event.nativeEvent.layout.width);
  }, []);
  const scale = fitScale(available, natural);
  return (
    <View style={styles.box} onLayout={onBox}>
      {/* Unconstrained copy that tells the text's natural width. */}
      <View style={styles.probe} pointerEvents="none" aria-hidden>
        <AppText weight={weight} numberOfLines={1} style={style} onLayout={onProbe}>
          {text}
        </AppText>
      </View>
      <AppText
        weight={weight}
        numberOfLines={1}
        testID={testID}
        style={[style, { fontSize: style.fontSize * scale, textAlign: 'center' }]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  probe: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
  },
});
