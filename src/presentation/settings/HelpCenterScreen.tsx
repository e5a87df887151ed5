import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function HelpCenterScreen() {
  return <LoadingScreen />;
}
