import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ACCENT } from '@/config/theme';
import { TextScaleContext } from '@/config/textScale';
import type { AppIconName } from '@/config/webFonts';
import { AppIcon } from '@/widgets/elements/AppIcon';
import { FitText } from '@/widgets/text/FitText';

import { useKeyboardShown } from './useKeyboardShown';

export const BAR_HEIGHT = 56;
const STRIP_HEIGHT = 50;
const ICON_SIZE = 25;
const UNSELECTED = 'rgba(255, 255, 255, 0.498)';

/** A bar icon: a packaged picture, drawn in its own colours, or a Material icon, tinted. */
export type BarIcon =
  { readonly picture: ImageSourcePropType } | { readonly material: AppIconName };

export interface BarItem {
  readonly label: string;
  readonly icon: BarIcon;
  /** Shown while the item is not selected; the selected icon when absent. */
  readonly unselectedIcon?: BarIcon;
}

export interface CustomNavBarWidgetProps {
  selectedIndex: number;
  items: readonly BarItem[];
  onTap: (index: number) => void;
}

function ItemIcon({ icon, color }: { icon: BarIcon; color: string }) {
  if ('material' in icon) {
    return <AppIcon name={icon.material} size={ICON_SIZE} color={color} />;
  }
  return <Image source={icon.picture} style={styles.picture} />;
}

/**
 * The black bottom bar of the home screen; it gives its room to the keyboard while it is up.
 * It stays as drawn through the tab navigator's own rebuilds (two at every start, while the
 * first teaser loads), which change nothing it shows.
 */
export const CustomNavBarWidget = memo(function CustomNavBarWidget({
  selectedIndex,
  items,
  onTap,
}: CustomNavBarWidgetProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <View
      testID="customNavBar"
      accessibilityRole="tablist"
      style={[styles.area, { height: keyboardShown ? 0 : BAR_HEIGHT }]}
    >
      {/* The bar's texts keep their size whatever the screen's text scale. */}
      <TextScaleContext.Provider value={1}>
        <View style={styles.strip}>
          {items.map((item, index) => {
            const selected = index === selectedIndex;
            const color = selected ? ACCENT : UNSELECTED;
            const icon = selected ? item.icon : (item.unselectedIcon ?? item.icon);
            return (
              <Pressable
                key={item.label}
                testID={`navBarItem${index}`}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={selected}
                onPress={() => onTap(index)}
                style={styles.cell}
              >
                <ItemIcon icon={icon} color={color} />
                <View style={styles.gap} />
                <FitText text={item.label} weight={400} style={{ color, fontSize: 12 }} />
              </Pressable>
            );
          })}
        </View>
      </TextScaleContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', backgroundColor: '#000000' },
  cell: {
    flex: 1,
    height: STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
    // A tap leaves no highlight, not even the browser's focus ring.
    outlineWidth: 0,
  },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  gap: { height: 5 },
});
