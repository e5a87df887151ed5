import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function TutorScreen() {
  return <LoadingScreen />;
}
