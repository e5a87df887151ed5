import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function ChooseAvatarScreen() {
  return <LoadingScreen />;
}
