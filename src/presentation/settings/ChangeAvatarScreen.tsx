import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function ChangeAvatarScreen() {
  return <LoadingScreen />;
}
