import { StyleSheet, View } from 'react-native';

import { ACCENT } from '@/config/theme';
import { AppBarFrame } from '@/widgets/app_bars/AppBarFrame';
import { BackArrow } from '@/widgets/app_bars/BackArrow';
import { useCloseScreen } from '@/widgets/app_bars/useCloseScreen';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';

export const STEP_COUNT = 4;

export interface OnBoardingAppBarProps {
  /** Sign-up step reached, 1 to 4; that many marks are yellow. */
  step: number;
  showBack: boolean;
  /** Runs after the screen has been closed by the back arrow. */
  onBack?: () => void;
  /** Closes the screen; by default one step back in the surrounding navigator. */
  goBack?: () => void;
  testID?: string;
}

/** The yellow marks: the first always, then one more for each step reached. */
export function stepMarkColors(step: number): string[] {
  return Array.from({ length: STEP_COUNT }, (_, i) => (i === 0 || i < step ? ACCENT : '#FFFFFF'));
}

/** Top bar of the sign-up steps. */
export function OnBoardingAppBar({
  step,
  showBack,
  onBack,
  goBack,
  testID,
}: OnBoardingAppBarProps) {
  const close = useCloseScreen(goBack);
  return (
    <AppBarFrame
      testID={testID}
      leading={
        showBack ? (
          <BackArrow
            onPress={() => {
              close();
              onBack?.();
            }}
          />
        ) : null
      }
      title={
        <View style={styles.marks}>
          {stepMarkColors(step).map((color, i) => (
            <ParallelogramContainer
              key={i}
              testID={`stepMark${i + 1}`}
              width={40}
              height={16}
              color={color}
              shadeAtBottom={false}
              style={i > 0 ? styles.gap : undefined}
            >
              {null}
            </ParallelogramContainer>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row' },
  gap: { marginLeft: 10 },
});
