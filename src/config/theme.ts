import {
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
} from '@expo-google-fonts/nunito';

/** The accent yellow used across the app. */
export const ACCENT = '#FFF943';

/**
 * The app's face is "SF Pro Rounded", which we may not ship; Nunito is the bundled rounded
 * fallback. Custom fonts have one family per weight on Android, so text picks its family
 * from the weight instead of relying on fontWeight.
 */
export const themeFonts = {
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
};

export type FontWeight = 400 | 600 | 700 | 800 | 900;

const familyByWeight: Record<FontWeight, keyof typeof themeFonts> = {
  400: 'Nunito_400Regular',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
};

export function fontFamilyFor(weight: FontWeight): string {
  return familyByWeight[weight];
}
