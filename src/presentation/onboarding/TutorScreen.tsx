/*
 * Shows a looping swipe animation with a short instruction, and one button that swaps the whole
 * navigation stack for the home screen. The animation is sized from the window height, and the
 * space left over around it pushes the button down to the bottom safe area. A ref lets the button
 * act once per mount, whereas the system back is handled by a separate hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT } from '@/config/theme';
import type { RootStackParamList } from '@/presentation/navigation';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { AppText } from '@/widgets/text/AppText';
import { H1Text, H2Text } from '@/widgets/text/Headings';

import { TutorAnimation } from './TutorAnimation';
import { useSystemBackCloses } from '@/presentation/useSystemBack';

const tutorEmo = require('../../../assets/icons/tutor_emo.png');

/** Width over height of the animation's own canvas. */
const ANIMATION_ASPECT = 300 / 400;

/**
 * Used for both the visible text and the accessibility label, so a screen reader and the tests
 * find the button under the same capitals.
 */
const WATCH_LABEL = 'Смотреть'.toUpperCase();

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Teaches the swipe of the lesson players, then opens the home screen for good. */
export function TutorScreen() {
  const navigation = useNavigation<Navigation>();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A ref, not state: it changes at once, so a second tap is stopped even when it comes before the
  // next render.
  const opened = useRef(false);
  useSystemBackCloses();

  const watch = () => {
    // A second reset would build the home screen, and its start-up calls, once more.
    if (opened.current) return;
    opened.current = true;
    // Replaces every route with this one, so back cannot return to the tutorial or the page
    // beneath it; a plain navigate would keep both in the stack.
    navigation.reset({ index: 0, routes: [{ name: 'homeScreen' }] });
  };

  // Follows the window, so rotation or resizing changes it: a height of 800 gives 424, and the
  // aspect ratio then makes the width 318.
  const animationHeight = height * 0.53;
  return (
    <BgContainer testID="tutorScreen">
      <View style={[styles.column, { paddingTop: insets.top + 24 }]}>
        <Image source={tutorEmo} style={styles.emo} />
        <View style={styles.gap} />
        <H1Text text="Смахни вверх" />
        <View style={styles.gap} />
        <H2Text text="Чтобы увидеть следующий фокус" />
        <View style={styles.centre}>
          <TutorAnimation
            testID="tutorAnimation"
            style={{ height: animationHeight, width: animationHeight * ANIMATION_ASPECT }}
          />
        </View>
        <ParallelogramButton
          testID="tutorWatch"
          color={ACCENT}
          onPressed={watch}
          accessibilityLabel={WATCH_LABEL}
          style={styles.button}
        >
          <AppText weight={900} style={styles.label}>
            {WATCH_LABEL}
          </AppText>
        </ParallelogramButton>
        <View style={{ height: insets.bottom + 16 }} />
      </View>
    </BgContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  emo: { width: 96, height: 48, alignSelf: 'center' },
  gap: { height: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
  label: { color: '#000000', fontSize: 22, letterSpacing: 1.47 },
});
