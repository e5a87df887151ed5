/*
 * Checks how locale tags are reduced to a language, which languages load, and what is chosen from
 * a device's list.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsRu,
  appLocalizationsDelegate,
  resolveLocale,
} from './AppLocalizations';

describe('appLocalizationsDelegate', () => {
  // Region, separator and letter case must not matter; iw is mapped to he, which is still
  // unsupported.
  it.each([
    ['en', true],
    ['en-US', true],
    ['ru_RU', true],
    ['RU', true],
    ['de', false],
    ['iw', false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('loads the class of each language at once', () => {
    expect(appLocalizationsDelegate.load('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(appLocalizationsDelegate.load('ru')).toBeInstanceOf(AppLocalizationsRu);
    expect(appLocalizationsDelegate.load('ru').localeName).toBe('ru');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('fails for another language with the quoted locale in the message', () => {
    // The closing \S requires some advice after the quoted locale.
    expect(() => appLocalizationsDelegate.load('de')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"\. \S/,
    );
  });

  // A supported second choice beats the fallback; an empty list gives en.
  it.each([
    [['de-DE', 'ru-RU'], 'ru'],
    [['fr'], 'en'],
    [[], 'en'],
  ])('resolves %p to %p', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});
