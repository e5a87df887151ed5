/*
 * Renders the three top bars and checks their look and what the back arrow does. Presses go
 * through useCloseScreen, which uses either the goBack prop or the navigation object found in
 * NavigationContext. The tests supply that context themselves, and a shared calls array records
 * the order in which closing and the bar's callbacks ran. Painted marks are read back through the
 * helpers of paintedShape.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ACCENT } from '@/config/theme';
import { OnBoardingAppBar, stepMarkColors } from '@/widgets/app_bars/OnBoardingAppBar';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';
import { WebViewAppBar } from '@/widgets/app_bars/WebViewAppBar';
import { fillColorOf, hostNodes, lookOf, paintedShapes } from '@test/paintedShape';

/**
 * Numbers with the alpha byte first, the form in which the painted fill is compared: 0xff, then
 * fff943. The strings from stepMarkColors are another form and cannot be compared with these
 * directly.
 */
const YELLOW = 0xfffff943;
const WHITE = 0xffffffff;

/** A navigator stand-in that records when the screen was closed. */
function fakeNavigation(calls: string[], canGoBack = true) {
  // Just the two methods useCloseScreen calls; the cast below hides that the rest of the
  // navigation type is absent. A bar that starts using another method needs it added here.
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: () => calls.push('goBack'),
  };
  return navigation as unknown as NavigationProp<ParamListBase>;
}

function inNavigator(calls: string[], ui: ReactElement, canGoBack = true) {
  return render(
    <NavigationContext.Provider value={fakeNavigation(calls, canGoBack)}>
      {ui}
    </NavigationContext.Provider>,
  );
}

describe('OnBoardingAppBar', () => {
  it.each([
    [1, 'yellow white white white'],
    [2, 'yellow yellow white white'],
    [3, 'yellow yellow yellow white'],
    [4, 'yellow yellow yellow yellow'],
  ])('at step %i paints the marks %s', (step, expected) => {
    render(<OnBoardingAppBar step={step} showBack={false} />);
    // The test IDs count from 1 while the bar's own index counts from 0, so stepMark1 is index 0.
    const painted = [1, 2, 3, 4].map((n) => fillColorOf(screen.getByTestId(`stepMark${n}`)));
    expect(painted).toEqual(expected.split(' ').map((c) => (c === 'yellow' ? YELLOW : WHITE)));
  });

  it('keeps the first mark yellow even below step 1', () => {
    // With step 0, i < step fails for each index; the separate i === 0 condition alone keeps the
    // first mark in the accent colour.
    expect(stepMarkColors(0)).toEqual([ACCENT, '#FFFFFF', '#FFFFFF', '#FFFFFF']);
  });

  it('draws the marks 40 × 16 with the band along the top', () => {
    render(<OnBoardingAppBar step={1} showBack={false} />);
    expect(screen.getByTestId('stepMark1')).toHaveStyle({ width: 40, height: 16 });
    // The gap is a left margin given from the second mark on, so the row has no extra space before
    // its first mark.
    expect(screen.getByTestId('stepMark2')).toHaveStyle({ marginLeft: 10 });
    const [shape] = paintedShapes(screen.getByTestId('stepMark1'));
    expect(lookOf(shape)).toEqual({ top: 0, rim: 0, band: 'top' });
  });

  it('closes the screen before running onBack', () => {
    const calls: string[] = [];
    inNavigator(calls, <OnBoardingAppBar step={1} showBack onBack={() => calls.push('onBack')} />);
    fireEvent.press(screen.getByTestId('backArrow'));
    // This order is the reverse of SettingsAppBar, where onBack comes first; the two bars must not
    // be unified without their callers in mind.
    expect(calls).toEqual(['goBack', 'onBack']);
  });

  it('prefers the goBack it is given over the navigator', () => {
    const calls: string[] = [];
    // The navigator is present and able to go back, so a plain 'goBack' would show up in calls if
    // the prop did not win.
    inNavigator(
      calls,
      <OnBoardingAppBar
        step={1}
        showBack
        goBack={() => calls.push('own goBack')}
        onBack={() => calls.push('onBack')}
      />,
    );
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(calls).toEqual(['own goBack', 'onBack']);
  });

  it('has no back arrow when showBack is false', () => {
    render(<OnBoardingAppBar step={2} showBack={false} />);
    expect(screen.queryByTestId('backArrow')).toBeNull();
  });
});

describe('SettingsAppBar', () => {
  it('runs onBack before closing the screen', () => {
    const calls: string[] = [];
    inNavigator(calls, <SettingsAppBar onBack={() => calls.push('onBack')} />);
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(calls).toEqual(['onBack', 'goBack']);
  });

  it('does not pop the last screen of a navigator', () => {
    const calls: string[] = [];
    // With canGoBack false and no goBack prop, useCloseScreen has nothing left to do and the press
    // passes without effect.
    inNavigator(calls, <SettingsAppBar />, false);
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(calls).toEqual([]);
  });
});

describe('WebViewAppBar', () => {
  it('shows its title and closes the screen on the arrow', () => {
    const calls: string[] = [];
    inNavigator(calls, <WebViewAppBar title="Условия использования" />);
    expect(screen.getByText('Условия использования')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 15,
      letterSpacing: 0.5,
    });
    fireEvent.press(screen.getByTestId('backArrow'));
    expect(calls).toEqual(['goBack']);
  });

  it('spreads its picture over the status-bar area as well', () => {
    // An inset of 47 becomes top padding above the 56 high row, so the bar is 103 high and the
    // picture has to cover all of it.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <WebViewAppBar title="Условия использования" testID="bar" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingTop: 47 });
    // Percentage sizes of an absolute child would be taken from the padded content box natively.
    const [picture] = hostNodes(screen.getByTestId('bar'), 'Image');
    const style = StyleSheet.flatten(picture.props.style);
    expect(style).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
    // Checked apart because toMatchObject ignores extra keys: a height set next to the four insets
    // would pass the line above.
    expect(style.height).toBeUndefined();
  });
});
