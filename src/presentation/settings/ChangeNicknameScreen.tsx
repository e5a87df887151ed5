import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function ChangeNicknameScreen() {
  return <LoadingScreen />;
}
