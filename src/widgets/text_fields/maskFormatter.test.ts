/*
 * Pins down how digits are laid into a mask, read back out of it, and kept in shape while a user
 * edits. The helpers are tested first on plain strings, then `maskFormatter` on pairs of old and
 * new text, as a field would pass them. The last group covers `applyFormatters`, which chains
 * several formatters over one edit.
 */
import {
  applyMask,
  formatMasked,
  maskFormatter,
  unmask,
} from '@/widgets/text_fields/maskFormatter';
import { applyFormatters, digitsOnlyFormatter } from '@/widgets/text_fields/textInputFormatter';

/**
 * Each `#` takes one digit: twelve in 17 characters here, four in 7 characters in the code mask
 * below.
 */
const PHONE = '+### ## ### ## ##';
const CODE = '# # # #';

describe('applyMask', () => {
  // A blank appears only with the digit after it: `375` gives `+375`, and `3752` gives `+375 2`.
  // Digits beyond the last slot are dropped.
  it.each([
    ['', PHONE, ''],
    ['3', PHONE, '+3'],
    ['375', PHONE, '+375'],
    ['3752', PHONE, '+375 2'],
    ['3752912', PHONE, '+375 29 12'],
    ['37529123', PHONE, '+375 29 123'],
    ['375291234567', PHONE, '+375 29 123 45 67'],
    ['3752912345678', PHONE, '+375 29 123 45 67'],
    ['123', CODE, '1 2 3'],
    ['1234', CODE, '1 2 3 4'],
  ])('lays %j into %j as %j', (digits, mask, expected) => {
    expect(applyMask(digits, mask)).toBe(expected);
  });

  it('never ends a text in a fixed character', () => {
    // The counts 3, 5, 8 and 10 fill a group exactly, which is where a trailing blank could slip
    // in.
    for (let n = 1; n <= 12; n++) {
      const text = applyMask('9'.repeat(n), PHONE);
      expect(text.endsWith('9')).toBe(true);
    }
  });

  it('gives the lengths the sign-in screens count on', () => {
    expect(applyMask('3752912', PHONE)).toHaveLength(10);
    expect(applyMask('37529123', PHONE)).toHaveLength(11);
    expect(applyMask('123456789012', PHONE)).toHaveLength(17);
    expect(applyMask('1234', CODE)).toHaveLength(7);
  });
});

describe('unmask', () => {
  it.each([
    ['+375 29 123 45 67', PHONE, '375291234567'],
    ['+', PHONE, ''],
    ['', PHONE, ''],
    ['375291234567', PHONE, '375291234567'],
    ['+3a7 5', PHONE, '375'],
    ['1 2 3 4', CODE, '1234'],
    ['1 2 3 4 5', CODE, '1234'],
    // A fixed digit is part of the mask, not something typed.
    ['+7 (916) 123', '+7 (###) ###', '916123'],
    ['916', '+7 (###) ###', '916'],
  ])('reads the digits of %j under %j', (text, mask, expected) => {
    expect(unmask(text, mask)).toBe(expected);
  });

  it('undoes formatting', () => {
    expect(unmask(formatMasked('+37529 1234567', PHONE), PHONE)).toBe('375291234567');
  });
});

describe('maskFormatter', () => {
  const phone = maskFormatter(PHONE);

  // Each row gives the old text, the edited text and the expected result. Backspace over a blank
  // is the subtle one: `+37529` holds the same digits as before, so masking alone would put the
  // blank back. The digit before the blank goes instead, leaving 3729, shown as `+372 9`.
  it.each([
    ['typing the first digit after the plus', '+', '+3', '+3'],
    ['a digit that starts a new group', '+375', '+3752', '+375 2'],
    ['a letter', '+375', '+375a', '+375'],
    ['deleting the only digit', '+3', '+', ''],
    ['deleting every character', '+3', '', ''],
    ['deleting the last digit of a group', '+375 2', '+375 ', '+375'],
    ['backspace over a blank', '+375 29', '+37529', '+372 9'],
    ['a digit typed in the middle', '+375 29', '+3755 29', '+375 52 9'],
    ['a pasted number', '+', '+375291234567', '+375 29 123 45 67'],
    ['a digit past the end', '+375 29 123 45 67', '+375 29 123 45 678', '+375 29 123 45 67'],
  ])('handles %s', (_case, oldValue, newValue, expected) => {
    expect(phone(oldValue, newValue)).toBe(expected);
  });

  it('keeps a code to four digits separated by blanks', () => {
    const code = maskFormatter(CODE);
    expect(code('1 2 3', '1 2 34')).toBe('1 2 3 4');
    expect(code('1 2 3 4', '1 2 3 45')).toBe('1 2 3 4');
    // Deleting the 4 leaves a trailing blank, which is removed along with it.
    expect(code('1 2 3 4', '1 2 3 ')).toBe('1 2 3');
  });
});

describe('applyFormatters', () => {
  it('runs every formatter on the result of the one before', () => {
    const upper = (_old: string, value: string) => value.toUpperCase();
    const seen: [string, string][] = [];
    const spy = (old: string, value: string) => {
      seen.push([old, value]);
      return value;
    };
    expect(applyFormatters([upper, spy], 'ab', 'abc')).toBe('ABC');
    // The second formatter sees the first one's output, but still the old text from before the
    // edit.
    expect(seen).toEqual([['ab', 'ABC']]);
  });

  it('gives the edit unchanged without formatters', () => {
    expect(applyFormatters([], 'a', 'ab')).toBe('ab');
  });

  it('keeps digits only', () => {
    expect(applyFormatters([digitsOnlyFormatter], '12', '12a3 -4')).toBe('1234');
  });
});
