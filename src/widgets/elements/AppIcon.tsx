import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { AppIconName } from '@/config/webFonts';

/**
 * An icon of the icon font. Only the app's own icons can be named: the browser's font file holds
 * no other glyph.
 */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
