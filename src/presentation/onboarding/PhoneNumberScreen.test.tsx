/*
 * Runs the phone page inside the sign-in stack, where 'screen' is the route below it and
 * 'codeConfirm' the one it opens. Typing and presses go in through test ids; what comes out is
 * read from the route names, the calls recorded by the fake repository as "name:argument", and the
 * analytics events. Answers arrive asynchronously, so a test that depends on one calls
 * flushAnswers first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { OkBody } from '@/data/network/NetworkRepository';
import { useFakeClock } from '@test/fakeTimers';
import { flushAnswers, renderSignIn, typeInto } from '@test/signInStack';
import { deferred } from '@test/support';

/**
 * Just the opening of the sentence: the links follow inside the same text, so it is looked up with
 * exact: false.
 */
const CONSENT_START = 'Нажимая кнопку, вы соглашаетесь с ';

describe('PhoneNumberScreen', () => {
  useFakeClock();

  it('opens on a lone plus, and an emptied field gets it back with the cursor after it', () => {
    renderSignIn();
    const field = screen.getByTestId('numberField');
    expect(field.props.value).toBe('+');
    expect(field.props.selection).toEqual({ start: 1, end: 1 });
    expect(field.props.autoFocus).toBe(true);

    typeInto('numberField', '+37');
    expect(screen.getByTestId('numberField').props.value).toBe('+37');
    // With more than the plus in the field the selection is left undefined, so the cursor is the
    // field's own again.
    expect(screen.getByTestId('numberField').props.selection).toBeUndefined();
    typeInto('numberField', '');
    expect(screen.getByTestId('numberField').props.value).toBe('+');
    expect(screen.getByTestId('numberField').props.selection).toEqual({ start: 1, end: 1 });
  });

  // The first two rows sit on either side of the limit of eight digits. The mask holds twelve, in
  // groups of 3, 2, 3, 2 and 2, so in the last row the thirteenth digit, 8, is dropped.
  it.each([
    ['7 digits', '+3752912', '+375 29 12', false],
    ['8 digits', '+37529123', '+375 29 123', true],
    ['12 digits', '+375291234567', '+375 29 123 45 67', true],
    ['more than 12 digits', '+3752912345678', '+375 29 123 45 67', true],
  ])('with %s shows %j; continue and consent: %s', (_case, typed, shown, offered) => {
    renderSignIn();
    typeInto('numberField', typed);
    expect(screen.getByTestId('numberField').props.value).toBe(shown);
    expect(screen.queryByTestId('nextToCode') !== null).toBe(offered);
    expect(screen.queryByText(CONSENT_START, { exact: false }) !== null).toBe(offered);
  });

  it('hides the button again when a digit is deleted below eight', () => {
    renderSignIn();
    typeInto('numberField', '+37529123');
    expect(screen.getByTestId('nextToCode')).toBeOnTheScreen();
    // Typed with its spaces, the way the field holds it after formatting; seven digits are left.
    typeInto('numberField', '+375 29 12');
    expect(screen.queryByTestId('nextToCode')).toBeNull();
  });

  it('sends the digits alone, logs the event and opens the code page before the answer', async () => {
    // The answer is held open, so the checks before resolve prove that the code page opens without
    // waiting for it.
    const answer = deferred<OkBody>();
    const { world, routeNames } = renderSignIn();
    world.repository.answer('authorization', () => answer.promise);
    typeInto('numberField', '+375291234567');
    fireEvent.press(screen.getByTestId('nextToCode'));

    // The plus and the spaces of the mask are gone from what is sent.
    expect(world.repository.calls).toContain('authorization:375291234567');
    expect(world.analyticsSdk.events).toEqual([{ name: 'af_mobile_number_entered', values: {} }]);
    expect(routeNames()).toEqual(['screen', 'phoneNumber', 'codeConfirm']);
    expect(screen.getByText('+375 29 123 45 67')).toBeOnTheScreen();

    answer.resolve(new OkBody({ success: true }));
    await flushAnswers();
    // The cubit's state has the number once the answer has come in.
    expect(world.cubit(AuthCubit).state.phoneNumber).toBe('375291234567');
  });

  it('sends one code request and opens one code page for a double tap', async () => {
    const { world, routeNames } = renderSignIn();
    typeInto('numberField', '+79990000001');
    // Both presses go to this one element, the second after the code page has opened on top.
    const button = screen.getByTestId('nextToCode');
    fireEvent.press(button);
    fireEvent.press(button);
    await flushAnswers();
    expect(world.repository.count('authorization')).toBe(1);
    expect(world.analyticsSdk.events).toHaveLength(1);
    expect(routeNames()).toEqual(['screen', 'phoneNumber', 'codeConfirm']);
  });

  it('keeps the number when the user comes back, and continuing again asks for a new code', async () => {
    const { world, navigation, routeNames } = renderSignIn();
    typeInto('numberField', '+79990000001');
    fireEvent.press(screen.getByTestId('nextToCode'));
    await flushAnswers();
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['screen', 'phoneNumber']);
    // The mask groups the digits the same way for any country, so 79990000001 reads as 799 90 000
    // 00 1.
    expect(screen.getByTestId('numberField').props.value).toBe('+799 90 000 00 1');

    // Works because the page regained focus, which lifts the double-tap guard; otherwise the count
    // would stay at 1.
    fireEvent.press(screen.getByTestId('nextToCode'));
    await flushAnswers();
    expect(world.repository.count('authorization')).toBe(2);
    expect(routeNames()).toEqual(['screen', 'phoneNumber', 'codeConfirm']);
  });

  it.each([
    ['Условиями использования', 'termsOfUsage'],
    ['Политикой конфиденциальности', 'privacyPolicy'],
  ])('the link %j opens %s', (label, route) => {
    const { routeNames } = renderSignIn();
    typeInto('numberField', '+79990000001');
    // The links sit inside the consent text, so they are found by role and accessibility label.
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(routeNames()).toEqual(['screen', 'phoneNumber', route]);
  });

  it('closes by the back arrow of its step-1 bar', () => {
    const { routeNames } = renderSignIn();
    expect(screen.getByTestId('stepMark1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('backArrow'));
    // The phone page is gone and the route that opened it is on top again.
    expect(routeNames()).toEqual(['screen']);
  });
});
