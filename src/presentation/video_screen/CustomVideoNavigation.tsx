import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function CustomVideoNavigation() {
  return <LoadingScreen />;
}
