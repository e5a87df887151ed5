import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export const BOTTOM_GRADIENT_HEIGHT = 80;

export interface BottomGradientProps {
  /** Solid at the bottom, fading out upwards. A 6- or 8-digit hex colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The same colour with alpha 0, as "#RRGGBB00". */
export function transparentOf(color: string): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  return `#${rgb}00`;
}

/**
 * A strip to lay over the bottom of scrolling content; solid over its lowest tenth. It takes its
 * width from where it is put: a percentage width of a strip placed absolutely would be measured
 * inside the parent's padding on phones, and fall short of the screen's edge.
 */
export function BottomGradient({ color, style }: BottomGradientProps) {
  // Fading to the transparent form of the same colour avoids a grey seam halfway.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[color, color, transparentOf(color)]}
      locations={[0, 0.1, 1]}
      start={{ x: 0, y: 1 }}
      end={{ x: 0, y: 0 }}
      style={[{ alignSelf: 'stretch', height: BOTTOM_GRADIENT_HEIGHT }, style]}
    />
  );
}
