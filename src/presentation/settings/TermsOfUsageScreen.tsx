import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function TermsOfUsageScreen() {
  return <LoadingScreen />;
}
