import { IconState } from '@/widgets/text_fields/iconState';

/** The longest nickname; one character more makes the text invalid, whatever it holds. */
export const NICKNAME_MAX_LENGTH = 29;
/** Shorter nicknames are not refused, but cannot be sent. */
export const NICKNAME_MIN_LENGTH = 4;

const NICKNAME_CHARACTERS = /^[a-zA-Z0-9_]*$/;

export const LINE_TOO_SHORT = 'Минимум 4 символа';
export const LINE_BAD_CHARACTERS = 'Может содержать только латинские буквы и цифры';
export const LINE_TOO_LONG = 'Достигнуто максимальное кол-во символов в имени';
export const LINE_TAKEN = 'Такой ник уже занят!';

export function nicknameValid(text: string): boolean {
  return NICKNAME_CHARACTERS.test(text) && text.length <= NICKNAME_MAX_LENGTH;
}

/** How the two nickname screens differ in what they show for a text. */
export interface NicknameLook {
  /** The status icon shows from this many characters on. */
  readonly iconFrom: number;
  /** The line for a text over the length limit. */
  readonly tooLongLine: string;
}

export interface NicknameView {
  readonly icon: IconState;
  /** The lines under the field, in order. */
  readonly lines: readonly string[];
  readonly canSend: boolean;
}

/** What the nickname screen shows for `text`, given whether its last attempt was refused. */
export function nicknameView(text: string, taken: boolean, look: NicknameLook): NicknameView {
  const valid = nicknameValid(text);
  let icon = IconState.none;
  if (text.length >= look.iconFrom) icon = valid || taken ? IconState.check : IconState.error;

  const lines: string[] = [];
  if (text.length > 0 && text.length < NICKNAME_MIN_LENGTH) lines.push(LINE_TOO_SHORT);
  if (!valid) {
    lines.push(text.length > NICKNAME_MAX_LENGTH ? look.tooLongLine : LINE_BAD_CHARACTERS);
  }
  if (taken) lines.push(LINE_TAKEN);

  return { icon, lines, canSend: valid && text.length >= NICKNAME_MIN_LENGTH };
}
