/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes font files by require */
import type { FontSource } from 'expo-font';

// The same families as on a phone, from files cut to what the app draws (see webFonts.ts): the
// full TrueType files would download beside the course list and the first teaser.
export const appFonts: Record<string, FontSource> = {
  Nunito_400Regular: require('../../assets/fonts/web/Nunito_400Regular.woff2'),
  Nunito_600SemiBold: require('../../assets/fonts/web/Nunito_600SemiBold.woff2'),
  Nunito_700Bold: require('../../assets/fonts/web/Nunito_700Bold.woff2'),
  Nunito_800ExtraBold: require('../../assets/fonts/web/Nunito_800ExtraBold.woff2'),
  Nunito_900Black: require('../../assets/fonts/web/Nunito_900Black.woff2'),
  material: require('../../assets/fonts/web/MaterialIcons.woff2'),
};
