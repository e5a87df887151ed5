import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function VideoNavigation() {
  return <LoadingScreen />;
}
