import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spinner } from './Spinner';

describe('Spinner', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A spinner made later starts as far into its turn as one made earlier is by then.
  it.each([
    [12_000, '0deg'],
    [12_250, '90deg'],
    [12_999, '359.64deg'],
  ])('made at clock %i it starts turned %s', (now, angle) => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    render(<Spinner color="#FFFFFF" testID="spinner" />);
    const { transform } = StyleSheet.flatten(screen.getByTestId('spinner').props.style) as {
      transform: { rotate: string }[];
    };
    expect(transform[0].rotate).toBe(angle);
  });
});
