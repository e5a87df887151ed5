/*
 * Checks how a text is shrunk to its room: first the pure scale functions, then the component fed
 * with hand-made layout events. No real layout runs here, so a test has to fire the sizes of the
 * box and of the measuring copies itself before it reads the drawn style. For several lines, a
 * first scale comes from the measured widths, and reports from the wrapped copy can then lower it
 * further.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from './FitText';
import { firstLinesScale, fitScale, nextLinesScale } from './textFit';

const layout = (width: number, height = 16) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('fitScale', () => {
  // A zero on either side means a size is still missing, and the scale stays 1 rather than
  // collapsing to 0 or dividing by 0.
  it.each([
    ['fits: unchanged', 80, 60, 1],
    ['exactly as wide: unchanged', 60, 60, 1],
    ['too wide: shrunk to the room', 50, 100, 0.5],
    ['not measured yet: unchanged', 0, 100, 1],
    ['no text width yet: unchanged', 80, 0, 1],
  ])('%s', (_name, available, natural, expected) => {
    expect(fitScale(available, natural)).toBe(expected);
  });

  it('shrinks only the glyphs, since letter spacing keeps its width at every size', () => {
    // 300 of room for 520, of which 15 is spacing: the glyphs get 285 of their 505.
    const scale = fitScale(300, 520, 15);
    expect(scale).toBeCloseTo(285 / 505);
    expect((520 - 15) * scale + 15).toBeCloseTo(300);
  });
});

describe('FitText', () => {
  it('draws a text that is too wide smaller, never larger', () => {
    render(<FitText text="Настройки" testID="label" style={{ fontSize: 12 }} />);
    // Both nodes are picked by their place in the tree, so wrapping the component in another view
    // or putting a text before the probe would break these lookups.
    const box = screen.UNSAFE_getAllByType(View)[0];
    const probe = screen.UNSAFE_getAllByType(Text)[0];
    fireEvent(box, 'layout', layout(40));
    fireEvent(probe, 'layout', layout(60));
    // 40 of room for 60 of text gives 12 × 40 / 60 = 8. With 120 of room the ratio would be 2, but
    // the scale stops at 1 and the size returns to 12.
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize).toBeCloseTo(8);
    fireEvent(box, 'layout', layout(120));
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize).toBe(12);
  });
});

describe('firstLinesScale and nextLinesScale', () => {
  // Two lines of 100 hold 200, so a length of 250 gives 200 / 250 = 0.8. A word cannot be split
  // over lines, so one 125 wide gives 100 / 125 = 0.8 even though the whole text would fit.
  it.each([
    ['two lines hold it: unchanged', 100, 180, 60, 2, 1],
    ['longer than two lines together: shrunk to their length', 100, 250, 60, 2, 0.8],
    ['a word wider than the room: shrunk to the word', 100, 150, 125, 2, 0.8],
    ['not measured yet: unchanged', 0, 250, 60, 2, 1],
  ])('%s', (_name, available, natural, widestWord, lines, expected) => {
    expect(firstLinesScale(available, natural, widestWord, lines)).toBeCloseTo(expected);
  });

  // A step multiplies the scale by 0.92 and stops at 0.4: from 0.42 it would reach 0.386, so 0.4
  // is used. Undefined means that the current scale stands.
  it.each([
    ['as many lines as allowed: stays', 1, 2, 2, undefined],
    ['fewer lines: stays', 0.8, 1, 2, undefined],
    ['one line too many: a step smaller', 1, 3, 2, 0.92],
    ['already the smallest: stays, cut', 0.4, 3, 2, undefined],
    ['a step would go below the smallest: the smallest', 0.42, 3, 2, 0.4],
  ])('%s', (_name, scale, taken, lines, expected) => {
    const next = nextLinesScale(scale, taken, lines);
    if (expected === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(expected);
  });
});

describe('FitText on several lines', () => {
  const style = { fontSize: 15, lineHeight: 18 };
  const drawn = () => StyleSheet.flatten(screen.getByTestId('title').props.style);
  // The measuring copies are hidden from assistive technology, and so from plain queries.
  const probe = (part: string) =>
    screen.getByTestId(`title.${part}`, { includeHiddenElements: true });

  function measure(room: number, natural: number, widestWord: number) {
    fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', layout(room));
    fireEvent(probe('natural'), 'layout', layout(natural));
    fireEvent(probe('words'), 'layout', layout(widestWord));
  }
  /** The wrapped copy at its current size reports `taken` lines of that size. */
  function wrapsOnto(taken: number) {
    const copy = probe('wrapped');
    // The line height is read afresh on each call because it shrinks with the scale; a fixed 18
    // would report too many lines after a step.
    const { lineHeight } = StyleSheet.flatten(copy.props.style);
    fireEvent(copy, 'layout', layout(100, taken * Number(lineHeight)));
  }

  it('keeps its size while two lines hold it, and clamps to two lines', () => {
    render(<FitText text="Фокусы с предметами" lines={2} testID="title" style={style} />);
    measure(100, 180, 90);
    wrapsOnto(2);
    expect(screen.getByTestId('title').props.numberOfLines).toBe(2);
    expect(drawn()).toMatchObject({ fontSize: 15, lineHeight: 18 });
  });

  it('shrinks, line height with it, until the wrapped text takes two lines', () => {
    render(<FitText text="Набор «Магия с верёвкой»" lines={2} testID="title" style={style} />);
    measure(100, 250, 90);
    // 2 × 100 / 250 = 0.8, and 15 × 0.8 = 12. The widest word, 90, fits the room and asks for no
    // more.
    expect(drawn().fontSize).toBeCloseTo(12);
    // Breaking between words wastes room: at 0.8 it still takes three lines, then two.
    wrapsOnto(3);
    expect(drawn().fontSize).toBeCloseTo(15 * 0.8 * 0.92);
    expect(drawn().lineHeight).toBeCloseTo(18 * 0.8 * 0.92);
    wrapsOnto(2);
    expect(drawn().fontSize).toBeCloseTo(15 * 0.8 * 0.92);
  });

  it('starts over from the new room when the room changes', () => {
    render(<FitText text="Набор «Магия с верёвкой»" lines={2} testID="title" style={style} />);
    measure(100, 250, 90);
    wrapsOnto(3);
    // Two lines of 200 hold the 250, so the scale goes back to 1; the smaller one reached in the
    // narrow room must not carry over.
    measure(200, 250, 90);
    wrapsOnto(2);
    expect(drawn().fontSize).toBe(15);
  });
});
