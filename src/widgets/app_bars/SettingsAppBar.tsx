import { AppBarFrame } from '@/widgets/app_bars/AppBarFrame';
import { BackArrow } from '@/widgets/app_bars/BackArrow';
import { useCloseScreen } from '@/widgets/app_bars/useCloseScreen';

export interface SettingsAppBarProps {
  /** Runs before the screen closes. */
  onBack?: () => void;
  /** Closes the screen; by default one step back in the surrounding navigator. */
  goBack?: () => void;
  testID?: string;
}

/** Transparent top bar with only the back arrow. */
export function SettingsAppBar({ onBack, goBack, testID }: SettingsAppBarProps) {
  const close = useCloseScreen(goBack);
  return (
    <AppBarFrame
      testID={testID}
      leading={
        <BackArrow
          onPress={() => {
            onBack?.();
            close();
          }}
        />
      }
    />
  );
}
