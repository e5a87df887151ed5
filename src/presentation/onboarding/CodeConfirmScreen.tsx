import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function CodeConfirmScreen() {
  return <LoadingScreen />;
}
