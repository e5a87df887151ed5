/** The app's localisation object; screens carry their Russian texts themselves. */
export abstract class AppLocalizations {
  /**
   * Matches the code that load switches on.
   */
  abstract readonly localeName: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsRu extends AppLocalizations {
  readonly localeName = 'ru';
}

/**
 * The order matters: resolveLocale falls back to the first entry. A language added here must also
 * be added to isSupported and load, which name theirs separately.
 */
export const supportedLocales = ['en', 'ru'] as const;

// Old ISO 639 codes that platforms still report for some languages.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * Keeps the part before the first hyphen or underscore, in lower case, then replaces an old code:
 * ru_RU gives ru, and iw-IL gives iw and then he.
 */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'en' || code === 'ru';
  },

  load(locale: string): AppLocalizations {
    switch (languageCode(locale)) {
      case 'en':
        return new AppLocalizationsEn();
      case 'ru':
        return new AppLocalizationsRu();
    }
    // Reached only for a language without a case above; locales that went through resolveLocale
    // never get here.
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please report it with a reproducible sample app and the localization configuration used.',
    );
  },

  shouldReload(): boolean {
    return false;
  },
};

/** The device's locale when supported, else the first supported one. */
export function resolveLocale(deviceLocales: readonly string[]): string {
  // The list is searched in order, so de-DE followed by ru-RU gives ru.
  const match = deviceLocales.find((locale) => appLocalizationsDelegate.isSupported(locale));
  return match ? languageCode(match) : supportedLocales[0];
}
