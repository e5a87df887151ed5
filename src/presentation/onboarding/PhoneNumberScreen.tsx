import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function PhoneNumberScreen() {
  return <LoadingScreen />;
}
