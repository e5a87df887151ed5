import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

const { OrientationLock } = ExpoScreenOrientation;

// Browsers only lock in fullscreen and tablets may refuse; a failed lock changes nothing.
async function lock(orientation: ExpoScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ExpoScreenOrientation.lockAsync(orientation);
  } catch {
    // the screen keeps its current orientation
  }
}

export const screenOrientation: ScreenOrientation = {
  lockPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(OrientationLock.LANDSCAPE_LEFT),
};
