import { useRef } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { ACCENT } from '@/config/theme';
import { useCubitState } from '@/cubit/CubitProvider';
import { MainCubit } from '@/cubit/main/MainCubit';
import { usePlatform } from '@/platform/PlatformServices';
import { BG_PADDING, BgContainer } from '@/widgets/elements/BgContainer';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { AppText } from '@/widgets/text/AppText';
import { H1Text, H2Text } from '@/widgets/text/Headings';

import { launchStore } from './storeLaunch';

const bitmap = require('../../../assets/icons/bitmap.png');

const UPDATE_LABEL = 'Обновить'.toUpperCase();

/** The button's own side margins, which come on top of its width. */
const BUTTON_MARGINS = 2;

export interface VersionUpdateScreenProps {
  /** The system whose store to open; the running one unless given. */
  os?: string;
}

/** Shown while the backend refuses this version: the only way on is the store page. */
export function VersionUpdateScreen({ os = Platform.OS }: VersionUpdateScreenProps) {
  // Shows nothing of the profile, but follows it like the other full-screen pages.
  useCubitState(MainCubit);
  const { urlLauncher } = usePlatform();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const launching = useRef(false);

  const onUpdate = () => {
    // A second tap while the store is being asked would open the page twice.
    if (launching.current) return;
    launching.current = true;
    void launchStore(os, urlLauncher, settings)
      // A phone without a store or browser has nowhere to send the user; the button stays.
      .catch(() => undefined)
      .finally(() => {
        launching.current = false;
      });
  };

  return (
    <BgContainer testID="versionUpdateScreen">
      <View style={{ height: insets.top + 56 + height * 0.15 }} />
      <Image source={bitmap} style={styles.picture} testID="versionUpdatePicture" />
      <View style={styles.gap14} />
      <H1Text text="Приложение устарело" />
      <View style={styles.gap14} />
      <H2Text text="Пожалуйста, обнови приложение до последней версии" />
      <View style={styles.gap20} />
      <ParallelogramButton
        color={ACCENT}
        width={width - BG_PADDING.left - BG_PADDING.right - BUTTON_MARGINS}
        onPressed={onUpdate}
        testID="updateButton"
        accessibilityLabel={UPDATE_LABEL}
      >
        <AppText weight={900} style={styles.label}>
          {UPDATE_LABEL}
        </AppText>
      </ParallelogramButton>
      <View style={{ height: insets.bottom + 16 }} />
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  picture: { width: 61, height: 64, alignSelf: 'center' },
  gap14: { height: 14 },
  gap20: { height: 20 },
  label: { color: '#000000', fontSize: 22, letterSpacing: 1.47 },
});
