/*
 * Checks on which platforms the hook switches the swipe gesture off. Each case sets the platform,
 * renders a page under a navigation context holding just a recorded setOptions, and compares the
 * full list of calls.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useNoSwipeBack } from './useSystemBack';

/**
 * An undefined value falls back to the hook's default of true.
 */
function Page({ off }: { off?: boolean }) {
  useNoSwipeBack(off);
  return null;
}

describe('useNoSwipeBack', () => {
  // Platform.OS is shared by the whole file, so it is put back after each case.
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
  });

  it.each<[typeof Platform.OS, boolean | undefined, boolean]>([
    ['ios', undefined, true],
    ['ios', false, false],
    ['android', true, false],
    ['web', true, false],
  ])('on %s with off=%s turns the edge swipe off: %s', (os, off, turnedOff) => {
    Platform.OS = os;
    const setOptions = jest.fn();
    const navigation = { setOptions } as unknown as NavigationProp<ParamListBase>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Page off={off} />
      </NavigationContext.Provider>,
    );
    expect(setOptions.mock.calls).toEqual(turnedOff ? [[{ gestureEnabled: false }]] : []);
  });
});
