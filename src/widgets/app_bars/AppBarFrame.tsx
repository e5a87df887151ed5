import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const APP_BAR_HEIGHT = 56;

/** Room the back arrow takes: the 24 picture with 15 on each side. */
const LEADING_WIDTH = 54;

/** The title never comes closer than this to the bar's right end. */
const TRAILING_GAP = 15;

export interface AppBarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  /** Drawn behind the whole bar, status-bar area included. */
  background?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Full width, 56 high below the status bar. The title is centred on the bar while it fits
 * between the leading item and the right end; a longer one moves right, clear of the leading
 * item, before it is cut short.
 */
export function AppBarFrame({ leading, title, background, testID, style }: AppBarFrameProps) {
  // Read the context directly: outside a SafeAreaProvider there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const hasLeading = leading !== undefined && leading !== null && leading !== false;
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }, style]}>
      {background}
      <View style={styles.row}>
        {/* Two sides that grow equally keep the title centred; their minimums push it aside. */}
        <View style={[styles.side, { minWidth: hasLeading ? LEADING_WIDTH : TRAILING_GAP }]}>
          {leading}
        </View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, { minWidth: TRAILING_GAP }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  title: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
});
