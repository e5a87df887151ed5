import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function SettingsScreen() {
  return <LoadingScreen />;
}
