import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const APP_BAR_HEIGHT = 56;

export interface AppBarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  /** Drawn behind the whole bar, status-bar area included. */
  background?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Full width, 56 high below the status bar. The title is centred on the bar, not on the space
 * the leading item leaves.
 */
export function AppBarFrame({ leading, title, background, testID, style }: AppBarFrameProps) {
  // Read the context directly: outside a SafeAreaProvider there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }, style]}>
      {background}
      <View style={styles.row}>
        <View style={[styles.title, { pointerEvents: 'box-none' }]}>{title}</View>
        <View style={styles.leading}>{leading}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { alignSelf: 'flex-start', height: APP_BAR_HEIGHT, justifyContent: 'center' },
});
