import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function CreateProfileScreen() {
  return <LoadingScreen />;
}
