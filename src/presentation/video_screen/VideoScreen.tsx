import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function VideoScreen() {
  return <LoadingScreen />;
}
