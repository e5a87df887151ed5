/*
 * Tests the nickname rules as plain functions, without a screen: `nicknameValid` for the text
 * alone, and `nicknameView` for what the page shows. The two looks below differ in when the icon
 * appears and in the line for a text that is too long.
 */
import { IconState } from '@/widgets/text_fields/iconState';

import {
  LINE_BAD_CHARACTERS,
  LINE_TAKEN,
  LINE_TOO_LONG,
  LINE_TOO_SHORT,
  nicknameValid,
  nicknameView,
  type NicknameLook,
} from './nicknameRules';

const CREATION: NicknameLook = { iconFrom: 4, tooLongLine: LINE_BAD_CHARACTERS };
const EDITOR: NicknameLook = { iconFrom: 1, tooLongLine: LINE_TOO_LONG };

/**
 * 29 is the greatest length accepted and 30 the first one refused.
 */
const A29 = 'a'.repeat(29);
const A30 = 'a'.repeat(30);

describe('nicknameValid', () => {
  // The empty text and `___` pass: this check covers the characters and the upper limit, while the
  // minimum of four is left to `nicknameView`.
  it.each([
    ['', true],
    ['Merlin', true],
    ['a_b_c', true],
    ['___', true],
    ['User42', true],
    ['ab-c', false],
    ['ab c', false],
    ['Мерлин', false],
    ['abc!', false],
    [A29, true],
    [A30, false],
  ])('%j: %s', (text, valid) => {
    expect(nicknameValid(text)).toBe(valid);
  });
});

describe('nicknameView', () => {
  // After the case name come text, taken and look, then the expected icon, lines and `canSend`.
  // `a-` in creation has two characters, below the four needed for an icon, yet both lines show.
  // In the editor, 30 characters with a hyphen give the length line alone, so length goes before
  // bad characters. A taken nickname keeps `canSend`, which allows another try.
  it.each<[string, string, boolean, NicknameLook, IconState, string[], boolean]>([
    ['empty', '', false, CREATION, IconState.none, [], false],
    ['one letter', 'a', false, CREATION, IconState.none, [LINE_TOO_SHORT], false],
    ['three letters', 'abc', false, CREATION, IconState.none, [LINE_TOO_SHORT], false],
    ['four letters', 'abcd', false, CREATION, IconState.check, [], true],
    ['a hyphen', 'ab-c', false, CREATION, IconState.error, [LINE_BAD_CHARACTERS], false],
    [
      'a short bad text',
      'a-',
      false,
      CREATION,
      IconState.none,
      [LINE_TOO_SHORT, LINE_BAD_CHARACTERS],
      false,
    ],
    ['29 letters', A29, false, CREATION, IconState.check, [], true],
    ['30 letters', A30, false, CREATION, IconState.error, [LINE_BAD_CHARACTERS], false],
    ['a taken nickname', 'Merlin', true, CREATION, IconState.check, [LINE_TAKEN], true],
    ['editor: empty', '', false, EDITOR, IconState.none, [], false],
    ['editor: one letter', 'a', false, EDITOR, IconState.check, [LINE_TOO_SHORT], false],
    [
      'editor: one bad character',
      '-',
      false,
      EDITOR,
      IconState.error,
      [LINE_TOO_SHORT, LINE_BAD_CHARACTERS],
      false,
    ],
    ['editor: 29 letters', A29, false, EDITOR, IconState.check, [], true],
    ['editor: 30 letters', A30, false, EDITOR, IconState.error, [LINE_TOO_LONG], false],
    ['editor: 30 with a hyphen', `${A29}-`, false, EDITOR, IconState.error, [LINE_TOO_LONG], false],
    ['editor: a bad text', 'ab-c', false, EDITOR, IconState.error, [LINE_BAD_CHARACTERS], false],
  ])('%s', (_case, text, taken, look, icon, lines, canSend) => {
    // `toEqual` compares the lines in order as well, so the too-short line must come before the
    // one about characters.
    expect(nicknameView(text, taken, look)).toEqual({ icon, lines, canSend });
  });
});
