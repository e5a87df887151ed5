import { ClubScreen } from './ClubScreen';
import { useRefusedSystemBack } from '@/presentation/useSystemBack';

/**
 * The club under its own route over the home screen. It has no way back of its own, and the
 * system back is refused too; the navigator turns the iOS swipe off with `gestureEnabled: false`.
 */
export function ClubNavigation() {
  useRefusedSystemBack();
  return <ClubScreen />;
}
