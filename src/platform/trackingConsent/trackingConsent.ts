/*
 * Asks through expo-tracking-transparency on iOS and passes its status on; elsewhere it answers
 * before reaching the library.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingConsent } from './types';

export const trackingConsent: TrackingConsent = {
  async request() {
    if (Platform.OS !== 'ios') return 'not-supported';
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
};
