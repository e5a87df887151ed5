import type { TextInputFormatter } from '@/widgets/text_fields/textInputFormatter';

/** In a mask, "#" takes one digit; every other character is fixed. */
export const MASK_SLOT = '#';

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

/**
 * The digits typed into a masked text. Fixed characters found at their place in the mask
 * (including fixed digits, such as a country code) are not counted; stray characters are
 * dropped, and so are digits past the mask's last slot.
 */
export function unmask(text: string, mask: string): string {
  let digits = '';
  let at = 0;
  for (const char of text) {
    // Skip the fixed characters the text leaves out, e.g. when digits are pasted bare.
    while (at < mask.length && mask[at] !== MASK_SLOT && mask[at] !== char) at++;
    if (at >= mask.length) break;
    if (mask[at] !== MASK_SLOT) {
      at++;
    } else if (isDigit(char)) {
      digits += char;
      at++;
    }
  }
  return digits;
}

/**
 * Lays digits into the mask. Fixed characters appear only once a digit follows them, so the
 * result never ends in a fixed character, and no digits give "".
 */
export function applyMask(digits: string, mask: string): string {
  let text = '';
  let used = 0;
  for (const char of mask) {
    if (used >= digits.length) break;
    text += char === MASK_SLOT ? digits[used++] : char;
  }
  return text;
}

/** Formats any text: its digits, laid into the mask. */
export function formatMasked(text: string, mask: string): string {
  return applyMask(unmask(text, mask), mask);
}

function firstDifference(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/** A formatter that keeps the field's text in the shape of `mask`. */
export function maskFormatter(mask: string): TextInputFormatter {
  return (oldValue, newValue) => {
    let digits = unmask(newValue, mask);
    const deletedOnlyFixed =
      newValue.length < oldValue.length && digits !== '' && digits === unmask(oldValue, mask);
    if (deletedOnlyFixed) {
      // Backspace over a blank would bring the blank straight back; take the digit before it.
      const before = unmask(oldValue.slice(0, firstDifference(oldValue, newValue)), mask).length;
      if (before > 0) digits = digits.slice(0, before - 1) + digits.slice(before);
    }
    return applyMask(digits, mask);
  };
}
