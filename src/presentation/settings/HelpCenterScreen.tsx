import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { useCubitState } from '@/cubit/CubitProvider';
import { usePlatform } from '@/platform/PlatformServices';
import { useSystemBackCloses } from '@/presentation/useSystemBack';
import { APP_BAR_HEIGHT } from '@/widgets/app_bars/AppBarFrame';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { H1Text, H2Text } from '@/widgets/text/Headings';

import { EmailIcon } from './widgets/EmailIcon';
import { SettingsTile } from './widgets/SettingsTile';

const bitmap = require('../../../assets/icons/bitmap.png');

export function supportMailUrl(address: string): string {
  return `mailto:${address}`;
}

/** The support page: one way to reach the school, by e-mail. */
export function HelpCenterScreen() {
  // Shows nothing of the sign-in state, but follows it like the other full-screen pages.
  useCubitState(AuthCubit);
  const { urlLauncher } = usePlatform();
  const insets = useSafeAreaInsets();
  const opening = useRef(false);
  useSystemBackCloses();

  const writeEmail = () => {
    // One mail app at a time, however fast the taps.
    if (opening.current) return;
    opening.current = true;
    // Without a mail app there is nothing to open, and nothing to tell: the page stays as it is.
    void urlLauncher
      .open(supportMailUrl(settings.supportEmail))
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <BgContainer testID="helpCenterScreen">
      {/* Over the content, which reaches up behind it; first, so that the Tab key starts here. */}
      <View style={styles.bar}>
        <SettingsAppBar />
      </View>
      <View style={{ height: insets.top + APP_BAR_HEIGHT + 7 }} />
      <Image source={bitmap} style={styles.picture} />
      <View style={styles.gap2} />
      <H1Text text="Служба поддержки" />
      <View style={styles.gap6} />
      <H2Text text="Выбери удобное для тебя средство связи" />
      <View style={styles.gap32} />
      <SettingsTile
        testID="helpEmail"
        title="Email"
        onTap={writeEmail}
        leading={
          <View style={styles.icon}>
            <EmailIcon width={32} />
          </View>
        }
      />
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  picture: { width: 61, height: 64, alignSelf: 'center' },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap32: { height: 32 },
  icon: { marginRight: 8 },
  bar: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 1 },
});
