/*
 * Shows a fixed announcement with a hat picture and two ways back, the app bar's arrow and the
 * button at the bottom. Both run the same close function, which goes back one page at most.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ACCENT } from '@/config/theme';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { AppText } from '@/widgets/text/AppText';
import { H1Text, H2Text } from '@/widgets/text/Headings';

const magicHat = require('../../../assets/icons/magic_hat.png');

/** The page of a course that is announced but cannot be watched yet. */
export function ComingSoonScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // A ref and not state, because its new value must be visible to a second tap that arrives before
  // the next drawing.
  const closing = useRef(false);
  const close = () => {
    // A second tap must not take the tab one more page back.
    if (closing.current || !navigation.canGoBack()) return;
    // Set before goBack and never reset: the page is on its way out, and a new visit mounts a new
    // screen with a fresh ref.
    closing.current = true;
    navigation.goBack();
  };
  // The top spacer is 30% of the window height, 240 for a window of 800, while the flexible one
  // below the text takes what is left and pushes the button down to 50 above the column's end.
  return (
    <BgContainer testID="comingSoonScreen">
      <SettingsAppBar goBack={close} />
      <View style={styles.column}>
        <View style={{ height: height * 0.3 }} />
        <Image source={magicHat} style={styles.hat} />
        <View style={styles.gap} />
        <H1Text text="Coming Soon" />
        <View style={styles.gap} />
        <H2Text text="Какое-то описание. Когда выйдет, что зa курс или может что-то еще" />
        <View style={styles.flexible} />
        <ParallelogramButton
          testID="comingSoonBack"
          color={ACCENT}
          accessibilityLabel="Назад"
          onPressed={close}
        >
          <AppText weight={900} style={styles.label}>
            {'Назад'.toUpperCase()}
          </AppText>
        </ParallelogramButton>
        <View style={styles.bottom} />
      </View>
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  hat: { width: 96, height: 48 },
  gap: { height: 8 },
  flexible: { flex: 1 },
  label: { fontSize: 22, color: '#000000' },
  bottom: { height: 50 },
});
