/**
 * Rewrites an edit of a text field: given the text before the edit and the text the edit
 * would produce, returns the text the field should show.
 */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Keeps the digits 0–9 only. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) =>
  newValue.replace(/[^0-9]/g, '');
