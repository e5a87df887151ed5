import { useEffect, useMemo, useState } from 'react';

import { useTextScale } from '@/config/textScale';
import { fontFamilyFor } from '@/config/theme';
import { useViewSize } from '@/widgets/layout/useViewSize';
import {
  FIT_LINE_HEIGHT,
  firstLinesScale,
  fitScale,
  linesTaken,
  nextLinesScale,
  spacingOf,
  wordsOf,
} from '@/widgets/text/textFit';
import type { TextFit, TextFitInput } from '@/widgets/text/useTextFit';

interface Face {
  readonly family: string;
  /** Size and line height as drawn at scale 1, the app's text scale included. */
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

/**
 * Lays `text` out in a detached-looking element the way the browser draws a text of the app,
 * reads its box and removes it again before anything else runs: copies left in the page would
 * be found by anything that looks for the text.
 */
function measure(face: Face, scale: number, text: string, width?: number): DOMRect {
  const element = document.createElement('div');
  const { style } = element;
  style.position = 'absolute';
  style.visibility = 'hidden';
  style.left = '-100000px';
  style.top = '0';
  style.fontFamily = face.family;
  style.fontSize = `${face.fontSize * scale}px`;
  style.lineHeight = `${face.lineHeight * scale}px`;
  style.letterSpacing = `${face.letterSpacing}px`;
  style.whiteSpace = width === undefined ? 'pre' : 'pre-wrap';
  style.overflowWrap = 'break-word';
  if (width !== undefined) style.width = `${width}px`;
  element.textContent = text;
  document.body.appendChild(element);
  const box = element.getBoundingClientRect();
  element.remove();
  return box;
}

function fittedScale(face: Face, text: string, lines: number, available: number): number {
  const natural = measure(face, 1, text).width;
  if (lines <= 1) return fitScale(available, natural, spacingOf(text, face.letterSpacing));
  const widestWord = Math.max(0, ...wordsOf(text).map((word) => measure(face, 1, word).width));
  let scale = firstLinesScale(available, natural, widestWord, lines);
  for (;;) {
    const height = measure(face, scale, text, available).height;
    const next = nextLinesScale(scale, linesTaken(height, face.lineHeight * scale), lines);
    if (next === undefined) return scale;
    scale = next;
  }
}

/**
 * Whether the face is in. Pages are drawn while the font files load, and a text measured before
 * its face arrives is measured in the fallback face, so it is measured again once the face is in.
 */
function useFaceLoaded(family: string): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const font = `16px "${family}"`;
  const [loaded, setLoaded] = useState(() => fonts === undefined || fonts.check(font));
  useEffect(() => {
    if (loaded || fonts === undefined) return undefined;
    let live = true;
    fonts.load(font).then(
      () => {
        if (live) setLoaded(true);
      },
      // A face that cannot load leaves the fallback face, as measured.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [fonts, font, loaded]);
  return loaded;
}

/**
 * In the browser the text is measured at once, in the layout engine that draws it, each time the
 * room or the text changes; the page holds no hidden copies of it.
 */
export function useTextFit({ text, weight, style, lines }: TextFitInput): TextFit {
  const textScale = useTextScale();
  const box = useViewSize();
  const available = box.size.width;
  const family = style.fontFamily ?? fontFamilyFor(weight);
  const { fontSize, letterSpacing = 0 } = style;
  const lineHeight = style.lineHeight ?? fontSize * FIT_LINE_HEIGHT;
  const faceLoaded = useFaceLoaded(family);
  const scale = useMemo(() => {
    if (!(available > 0) || typeof document === 'undefined') return 1;
    const face = {
      family,
      fontSize: fontSize * textScale,
      lineHeight: lineHeight * textScale,
      letterSpacing,
    };
    return fittedScale(face, text, lines, available);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again once the face is in
  }, [available, family, faceLoaded, fontSize, letterSpacing, lineHeight, textScale, text, lines]);
  return { scale, boxRef: box.ref, onBox: box.onLayout, probes: null };
}
