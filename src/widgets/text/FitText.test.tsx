import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fitScale, FitText } from './FitText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });

describe('fitScale', () => {
  it.each([
    ['fits: unchanged', 80, 60, 1],
    ['exactly as wide: unchanged', 60, 60, 1],
    ['too wide: shrunk to the room', 50, 100, 0.5],
    ['not measured yet: unchanged', 0, 100, 1],
    ['no text width yet: unchanged', 80, 0, 1],
  ])('%s', (_name, available, natural, expected) => {
    expect(fitScale(available, natural)).toBe(expected);
  });
});

describe('FitText', () => {
  it('draws a text that is too wide smaller, never larger', () => {
    render(<FitText text="Настройки" testID="label" style={{ fontSize: 12 }} />);
    const box = screen.UNSAFE_getAllByType(View)[0];
    const probe = screen.UNSAFE_getAllByType(Text)[0];
    fireEvent(box, 'layout', layout(40));
    fireEvent(probe, 'layout', layout(60));
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize).toBeCloseTo(8);
    fireEvent(box, 'layout', layout(120));
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).fontSize).toBe(12);
  });
});
