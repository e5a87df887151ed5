/**
 * The browser's language preferences, most wanted first. Read from the navigator rather than
 * `Intl`, whose first use sets up its locale data and costs tens of milliseconds at start.
 */
export function deviceLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
