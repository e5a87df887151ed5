import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { paddingStyle, type EdgeInsets } from '@/widgets/elements/edgeInsets';

export const BG_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

const background = require('../../../assets/bg_red.png');

export interface BgContainerProps {
  children?: ReactNode;
  /** Space around the content; 16 on the left and right by default. */
  padding?: EdgeInsets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The red background every full-screen page sits on. */
export function BgContainer({ children, padding = BG_PADDING, testID, style }: BgContainerProps) {
  return (
    <View testID={testID} style={[styles.screen, paddingStyle(padding), style]}>
      <Image source={background} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The red is also what shows while the picture loads.
  screen: { flex: 1, width: '100%', backgroundColor: '#B80000', overflow: 'hidden' },
  // Stretched by its insets: on native, percentage sizes of an absolute child are taken from
  // the parent's content box, which would leave the padding uncovered.
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
