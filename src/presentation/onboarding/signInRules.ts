import { IconState } from '@/widgets/text_fields/iconState';

export const PHONE_MASK = '+### ## ### ## ##';
export const CODE_MASK = '# # # #';

/** The seconds before a new SMS code may be asked for. */
export const RESEND_SECONDS = 60;
/** The seconds a button keeps its spinner at most while the backend does not answer. */
export const RESPONSE_SECONDS = 15;

/** From the eighth digit on ("+", 8 digits and 2 blanks): the number is worth sending. */
export function phoneCanContinue(phoneText: string): boolean {
  return phoneText.length > 10;
}

/** All four digits typed ("1 2 3 4"). */
export function codeCanBeSent(codeText: string): boolean {
  return codeText.length > 6;
}

/** The code field's icon after the last code check; none before any answer. */
export function codeIcon(success: boolean | undefined): IconState {
  if (success === undefined) return IconState.none;
  return success ? IconState.check : IconState.error;
}

export function resendCountdownText(secondsLeft: number): string {
  return `Отправить SMS-код повторно через ${secondsLeft} секунд`;
}

/** A drag across the phone number screen closes it when the finger leaves moving rightwards. */
export function dragCloses(releaseVelocityX: number): boolean {
  return releaseVelocityX > 0;
}
