import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

// On web expo-keep-awake uses the Wake Lock API where the browser has it; elsewhere it rejects,
// and a screen that may dim is no reason to fail a video screen.
export const wakeLock: WakeLock = {
  async acquire(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // not available here
    }
  },
  async release(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // nothing was held
    }
  },
};
