import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';

export function FeedHorizontalVideoScreen() {
  return <LoadingScreen />;
}
