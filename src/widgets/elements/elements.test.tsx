import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BgContainer } from '@/widgets/elements/BgContainer';
import { BottomGradient, transparentOf } from '@/widgets/elements/BottomGradient';
import { hostNodes } from '@test/paintedShape';

describe('BgContainer', () => {
  it('keeps its content 16 from the left and right edges by default', () => {
    render(
      <BgContainer testID="bg">
        <Text>Контент</Text>
      </BgContainer>,
    );
    expect(screen.getByTestId('bg')).toHaveStyle({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 0,
      paddingBottom: 0,
      flex: 1,
    });
    expect(screen.getByText('Контент')).toBeOnTheScreen();
  });

  it('lays its picture under the padding too, stretched by insets rather than percentages', () => {
    // Native layout takes an absolute child's percentage size from the parent's content box,
    // so '100%' would leave the 16 of padding on the right without the picture.
    render(<BgContainer testID="bg" />);
    const [picture] = hostNodes(screen.getByTestId('bg'), 'Image');
    const style = StyleSheet.flatten(picture.props.style);
    expect(style).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
    expect(picture.props.resizeMode).toBe('cover');
  });

  it('uses the padding it is given', () => {
    render(<BgContainer testID="bg" padding={{ left: 0, top: 5, right: 0, bottom: 7 }} />);
    expect(screen.getByTestId('bg')).toHaveStyle({
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: 5,
      paddingBottom: 7,
    });
  });
});

describe('BottomGradient', () => {
  it.each([
    ['#B80000', '#B8000000'],
    ['#b80000ff', '#b8000000'],
    ['#f00', '#ff000000'],
  ])('fades %s to %s', (color, transparent) => {
    expect(transparentOf(color)).toBe(transparent);
  });
});

// expo-linear-gradient draws natively; here it is enough to see what it is asked to draw.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LinearGradient: View };
});

describe('BottomGradient strip', () => {
  it('is 80 high, solid over its lowest tenth and clear at the top', () => {
    render(<BottomGradient color="#B80000" />);
    const strip = screen.root;
    expect(strip).toHaveStyle({ height: 80, alignSelf: 'stretch' });
    // No width of its own: placed absolutely inside a padded page, insets make it screen-wide.
    expect(strip).not.toHaveStyle({ width: '100%' });
    expect(strip.props).toMatchObject({
      colors: ['#B80000', '#B80000', '#B8000000'],
      locations: [0, 0.1, 1],
      start: { x: 0, y: 1 },
      end: { x: 0, y: 0 },
    });
  });
});
