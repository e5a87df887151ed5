import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function HorizontalVideoScreen() {
  return <LoadingScreen />;
}
