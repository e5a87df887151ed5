/*
 * Pins the sign-in rules at the points where their answers change. Typed digits first go through
 * `applyMask`, because the phone and code rules count the characters of the masked text, blanks
 * and plus sign included, and not the digits.
 */
import { applyMask } from '@/widgets/text_fields/maskFormatter';
import { IconState } from '@/widgets/text_fields/iconState';

import {
  CODE_MASK,
  codeCanBeSent,
  codeIcon,
  dragCloses,
  PHONE_MASK,
  phoneCanContinue,
  resendCountdownText,
} from './signInRules';

describe('phoneCanContinue', () => {
  // Seven digits mask to "+375 29 12", 10 characters and refused; the eighth makes "+375 29 123",
  // 11 characters, which passes the `> 10` test.
  it.each([
    ['', false],
    ['3', false],
    ['3752912', false],
    ['37529123', true],
    ['375291234567', true],
  ])('with the digits %j typed: %s', (digits, expected) => {
    expect(phoneCanContinue(applyMask(digits, PHONE_MASK))).toBe(expected);
  });
});

describe('codeCanBeSent', () => {
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('with the digits %j typed: %s', (digits, expected) => {
    expect(codeCanBeSent(applyMask(digits, CODE_MASK))).toBe(expected);
  });
});

describe('codeIcon', () => {
  it.each([
    [undefined, IconState.none],
    [true, IconState.check],
    [false, IconState.error],
  ])('after a check answered %s shows %s', (success, icon) => {
    expect(codeIcon(success)).toBe(icon);
  });
});

it('words the countdown the same for every number', () => {
  expect(resendCountdownText(60)).toBe('Отправить SMS-код повторно через 60 секунд');
  expect(resendCountdownText(1)).toBe('Отправить SMS-код повторно через 1 секунд');
});

// The comparison is strict, so a finger that rests before lifting (velocity 0) leaves the screen
// open.
it.each([
  [120, true],
  [0.01, true],
  [0, false],
  [-40, false],
])('a drag released at %d px/ms closes the screen: %s', (velocity, expected) => {
  expect(dragCloses(velocity)).toBe(expected);
});
