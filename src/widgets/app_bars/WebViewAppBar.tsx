import { Image, StyleSheet } from 'react-native';

import { AppBarFrame } from '@/widgets/app_bars/AppBarFrame';
import { BackArrow } from '@/widgets/app_bars/BackArrow';
import { useCloseScreen } from '@/widgets/app_bars/useCloseScreen';
import { AppText } from '@/widgets/text/AppText';

const background = require('../../../assets/bg_red_app_bar.png');

export interface WebViewAppBarProps {
  title: string;
  /** Closes the screen; by default one step back in the surrounding navigator. */
  goBack?: () => void;
  testID?: string;
}

/** Top bar of the in-app web pages: red picture behind, back arrow, centred title. */
export function WebViewAppBar({ title, goBack, testID }: WebViewAppBarProps) {
  const close = useCloseScreen(goBack);
  return (
    <AppBarFrame
      testID={testID}
      background={<Image source={background} resizeMode="cover" style={styles.background} />}
      leading={<BackArrow onPress={close} />}
      title={
        <AppText weight={900} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Insets, not percentages: the bar's status-bar padding must be covered as well.
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  title: { color: '#FFFFFF', fontSize: 15, letterSpacing: 0.5, textAlign: 'center' },
});
