/*
 * Loads the localisation object for the device's language and hands it down through a React
 * context.
 */
import { createContext, useContext, useMemo } from 'react';

import { deviceLocales } from '@/platform/locale/deviceLocales';

import { appLocalizationsDelegate, resolveLocale, type AppLocalizations } from './AppLocalizations';

/**
 * Null marks a missing provider, which useAppLocalizations turns into an error.
 */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useDeviceLocalizations(): AppLocalizations {
  // The empty dependency list keeps the object across renders.
  return useMemo(() => appLocalizationsDelegate.load(resolveLocale(deviceLocales())), []);
}

export function useAppLocalizations(): AppLocalizations {
  const value = useContext(AppLocalizationsContext);
  if (!value) throw new Error('useAppLocalizations was called outside MyApp');
  return value;
}
