import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];

/**
 * Two taps that both arrive before the screen has drawn the result of the first, as on a
 * phone whose page is still sliding away: the control's own handler runs twice in one go.
 */
export function tapTwiceAtOnce(element: Element): void {
  let current: Element | null = element;
  while (current !== null && typeof current.props.onPress !== 'function') current = current.parent;
  if (current === null) throw new Error('Nothing to tap here');
  const onPress = current.props.onPress as (event: object) => void;
  act(() => {
    onPress({ nativeEvent: {} });
    onPress({ nativeEvent: {} });
  });
}
