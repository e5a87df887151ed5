import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function GetStartedScreen() {
  return <LoadingScreen />;
}
