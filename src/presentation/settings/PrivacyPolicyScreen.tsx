import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function PrivacyPolicyScreen() {
  return <LoadingScreen />;
}
