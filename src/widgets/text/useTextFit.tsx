import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useTextScale } from '@/config/textScale';
import type { FontWeight } from '@/config/theme';
import { useViewSize, type ViewSize } from '@/widgets/layout/useViewSize';
import { AppText } from '@/widgets/text/AppText';
import {
  FIT_LINE_HEIGHT,
  firstLinesScale,
  fitScale,
  linesTaken,
  nextLinesScale,
  spacingOf,
  wordsOf,
} from '@/widgets/text/textFit';

export interface TextFitInput {
  readonly text: string;
  readonly weight: FontWeight;
  readonly style: TextStyle & { fontSize: number };
  readonly lines: number;
  readonly testID?: string;
}

export interface TextFit {
  /** Share of the style's size (and line height) to draw the text at. */
  readonly scale: number;
  /** The room: the box the text is centred in is measured through these. */
  readonly boxRef: ViewSize['ref'];
  readonly onBox: ViewSize['onLayout'];
  /** Hidden copies that measure the text, drawn in the box. */
  readonly probes: ReactNode;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * On phones the text is measured by hidden copies of it: its natural width on one line, its
 * widest word, and, for several lines, a copy wrapped in the room at the size being tried, whose
 * height tells the lines it takes; the size steps down until they are few enough.
 */
export function useTextFit({ text, weight, style, lines, testID }: TextFitInput): TextFit {
  const textScale = useTextScale();
  const box = useViewSize();
  const available = box.size.width;
  const [natural, setNatural] = useState(0);
  const [widestWord, setWidestWord] = useState(0);
  const onNatural = useCallback((event: LayoutChangeEvent) => setNatural(widthOf(event)), []);
  const onWords = useCallback((event: LayoutChangeEvent) => setWidestWord(widthOf(event)), []);
  const wraps = lines > 1;
  const start = wraps
    ? firstLinesScale(available, natural, widestWord, lines)
    : fitScale(available, natural, spacingOf(text, style.letterSpacing));
  // A step down holds only for the first size it came from: new room or text starts over.
  const [stepped, setStepped] = useState<{ from: number; scale: number }>();
  const scale = stepped !== undefined && stepped.from === start ? stepped.scale : start;
  const lineHeight = style.lineHeight ?? style.fontSize * FIT_LINE_HEIGHT;
  const onWrapped = (event: LayoutChangeEvent) => {
    const taken = linesTaken(event.nativeEvent.layout.height, lineHeight * scale * textScale);
    const next = nextLinesScale(scale, taken, lines);
    if (next !== undefined) setStepped({ from: start, scale: next });
  };
  const probeID = (part: string) => (testID === undefined ? undefined : `${testID}.${part}`);
  const probes = (
    <>
      <View style={styles.probe} pointerEvents="none" aria-hidden>
        <AppText
          testID={probeID('natural')}
          weight={weight}
          numberOfLines={1}
          style={style}
          onLayout={onNatural}
        >
          {text}
        </AppText>
        {wraps ? (
          <View testID={probeID('words')} style={styles.words} onLayout={onWords}>
            {wordsOf(text).map((word, index) => (
              <AppText key={index} weight={weight} numberOfLines={1} style={style}>
                {word}
              </AppText>
            ))}
          </View>
        ) : null}
      </View>
      {wraps && available > 0 ? (
        <View style={[styles.wrapped, { width: available }]} pointerEvents="none" aria-hidden>
          <AppText
            // A new copy for every size, so that each one reports its height.
            key={scale}
            testID={probeID('wrapped')}
            weight={weight}
            style={[style, { fontSize: style.fontSize * scale, lineHeight: lineHeight * scale }]}
            onLayout={onWrapped}
          >
            {text}
          </AppText>
        </View>
      ) : null}
    </>
  );
  return { scale, boxRef: box.ref, onBox: box.onLayout, probes };
}

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
  },
  words: { alignItems: 'flex-start' },
  wrapped: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
