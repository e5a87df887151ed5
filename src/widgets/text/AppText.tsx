import { Text, type TextProps, type TextStyle, StyleSheet } from 'react-native';

import { fontFamilyFor, type FontWeight } from '@/config/theme';
import { useTextScale } from '@/config/textScale';

export interface AppTextProps extends TextProps {
  /** Weight of the theme font; picks the matching bundled face. */
  weight?: FontWeight;
}

/** The theme face for `weight` at `fontSize` grown by the app's text scale. */
export function useAppFont(weight: FontWeight, fontSize: number): TextStyle {
  const scale = useTextScale();
  return { fontFamily: fontFamilyFor(weight), fontSize: fontSize * scale };
}

/**
 * Every text of the app goes through here: the theme font by weight and the app's own text
 * scale instead of the user's system font size. Like the system setting it replaces, the scale
 * grows the glyphs (and line height), not the letter spacing.
 */
export function AppText({ weight = 400, style, ...rest }: AppTextProps) {
  const scale = useTextScale();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    fontFamily: fontFamilyFor(weight),
    ...flat,
    fontSize: flat.fontSize !== undefined ? flat.fontSize * scale : 14 * scale,
    lineHeight: flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined,
  };
  return <Text allowFontScaling={false} {...rest} style={scaled} />;
}
