/*
 * Checks that the browser's language settings, stubbed on navigator, lead to the right supported
 * locale.
 */
import { resolveLocale } from '@/l10n/AppLocalizations';

import { deviceLocales } from './deviceLocales';

describe('the browser languages', () => {
  // Both properties are stubbed, because the single language must count when the list is empty.
  const stub = (languages: string[], language: string) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  };
  // Puts the real navigator getters back after each case.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string[], string, string]>([
    ['the first supported preference wins', ['de-DE', 'ru-RU', 'en'], 'de-DE', 'ru'],
    ['an English browser', ['en-GB'], 'en-GB', 'en'],
    ['no list, only the one language', [], 'ru', 'ru'],
    ['nothing supported', ['de-DE', 'fr'], 'de-DE', resolveLocale([])],
  ])('%s', (_name, languages, language, expected) => {
    stub(languages, language);
    expect(resolveLocale(deviceLocales())).toBe(expected);
  });
});
