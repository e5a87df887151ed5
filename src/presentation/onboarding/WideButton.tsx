import { StyleSheet, View } from 'react-native';

import { ACCENT } from '@/config/theme';
import { ParallelogramButton } from '@/widgets/buttons/ParallelogramButton';
import { useKeepsFieldFocus } from '@/widgets/buttons/useKeepsFieldFocus';
import { Spinner } from '@/widgets/elements/Spinner';
import { AppText } from '@/widgets/text/AppText';

export interface WideButtonProps {
  label: string;
  onPressed: () => void;
  /** Shows the black spinner in place of the label. */
  waiting?: boolean;
  testID?: string;
}

/**
 * The full-width yellow button of the sign-in pages, its label in capitals. It acts on the
 * page's field, which keeps the focus (and the typing) when the button is tapped.
 */
export function WideButton({ label, onPressed, waiting = false, testID }: WideButtonProps) {
  const keepsFocus = useKeepsFieldFocus();
  return (
    <View ref={keepsFocus} style={styles.wide}>
      <ParallelogramButton
        testID={testID}
        color={ACCENT}
        accessibilityLabel={label}
        onPressed={onPressed}
        style={styles.wide}
      >
        {waiting ? (
          <Spinner
            testID={testID ? `${testID}.spinner` : undefined}
            color="#000000"
            size={20}
            strokeWidth={3}
          />
        ) : (
          <AppText weight={900} numberOfLines={1} style={styles.label}>
            {label.toUpperCase()}
          </AppText>
        )}
      </ParallelogramButton>
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  label: { fontSize: 22, color: '#000000' },
});
