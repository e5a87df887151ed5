/*
 * Opens the tutorial on top of a stub welcome page, as a two-entry stack, and checks its layout
 * and its two ways out. The watch button must leave the home screen as the sole route, while the
 * system back must return to the welcome page. Both exits must also leave no back handler
 * registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '@test/renderScreen';
import { settle } from '@test/support';

import { TutorScreen } from './TutorScreen';

/**
 * Called from the stub's body, so it records every render, not just mounts.
 */
const homeMounts = jest.fn();

function HomeStub() {
  homeMounts();
  return <Text testID="homeStub">home</Text>;
}

function WelcomeStub() {
  return <Text testID="welcomeStub">welcome</Text>;
}

/** The tutorial over a welcome page, as the first run opens it. */
async function openOverWelcome() {
  // The mock outlives each test, so calls from an earlier one would otherwise count here.
  homeMounts.mockClear();
  const rendered = renderScreen(WelcomeStub, {
    routes: { tutor: TutorScreen, homeScreen: HomeStub },
  });
  await act(async () => rendered.navigation.navigate('tutor'));
  await act(() => settle());
  return rendered;
}

describe('TutorScreen', () => {
  it('shows the picture, the two lines and the looping animation 53 % of the screen high', async () => {
    await openOverWelcome();
    expect(screen.getByText('СМАХНИ ВВЕРХ')).toBeOnTheScreen();
    expect(screen.getByText('Чтобы увидеть следующий фокус')).toBeOnTheScreen();
    const animation = screen.getByTestId('tutorAnimation');
    // 844 high: 447.32 tall, at the animation's own 3 : 4.
    const { width, height } = StyleSheet.flatten(animation.props.style) as {
      width: number;
      height: number;
    };
    // 844 × 0.53 = 447.32, and three quarters of that gives a width of 335.49.
    expect(height).toBeCloseTo(447.32, 6);
    expect(width).toBeCloseTo(447.32 * 0.75, 6);
    expect(animation.props).toMatchObject({ autoPlay: true, loop: true });
    expect(screen.getByRole('button', { name: 'СМОТРЕТЬ' })).toBeOnTheScreen();
  });

  it('"Смотреть" leaves only the home screen, once however fast the taps', async () => {
    const rendered = await openOverWelcome();
    const watch = screen.getByRole('button', { name: 'СМОТРЕТЬ' });
    // No settling between the presses, so the second one lands before the first has been fully
    // worked through.
    fireEvent.press(watch);
    fireEvent.press(watch);
    await act(() => settle());
    expect(rendered.routeNames()).toEqual(['homeScreen']);
    expect(homeMounts).toHaveBeenCalled();
    // Taken once the stack is quiet; a late second reset would build the home screen again and
    // push the count past this number.
    const mounts = homeMounts.mock.calls.length;
    await act(() => settle());
    expect(homeMounts).toHaveBeenCalledTimes(mounts);
    expect(rendered.navigation.canGoBack()).toBe(false);
    expect(rendered.world.platform.systemBack.handlerCount).toBe(0);
  });

  it('the system back returns to the welcome video', async () => {
    const rendered = await openOverWelcome();
    let handled = false;
    act(() => {
      handled = rendered.world.platform.systemBack.press();
    });
    expect(handled).toBe(true);
    await act(() => settle());
    expect(rendered.routeNames()).toEqual(['screen']);
    expect(screen.getByTestId('welcomeStub')).toBeOnTheScreen();
    expect(rendered.world.platform.systemBack.handlerCount).toBe(0);
  });
});
