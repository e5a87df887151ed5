import type { ScreenOrientation } from './types';

/** The parts of `screen.orientation` the app uses; `lock` is missing from some browsers. */
interface LockableOrientation {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
  unlock?: () => void;
}

function orientationApi(): LockableOrientation | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as LockableOrientation | undefined);
}

/** What this page itself turned on, so that leaving undoes exactly that and nothing else. */
const held = { fullscreen: false, locked: false };

/**
 * Browsers lock the orientation only in fullscreen, and enter fullscreen only right after a user
 * gesture (the tap that opened the full lesson). Either may be refused; the landscape player
 * then turns itself, so a refusal changes nothing here.
 */
export const screenOrientation: ScreenOrientation = {
  async lockLandscape() {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (root?.requestFullscreen !== undefined && document.fullscreenElement === null) {
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
        held.fullscreen = true;
      } catch {
        // not now, or not in this browser
      }
    }
    try {
      await orientationApi()?.lock?.('landscape');
      held.locked = orientationApi()?.lock !== undefined;
    } catch {
      // only in fullscreen, and not on every device
    }
  },

  async lockPortrait() {
    if (held.locked) {
      held.locked = false;
      try {
        orientationApi()?.unlock?.();
      } catch {
        // already free
      }
    }
    if (held.fullscreen) {
      held.fullscreen = false;
      if (document.fullscreenElement !== null) {
        try {
          await document.exitFullscreen();
        } catch {
          // the user left fullscreen already
        }
      }
    }
  },
};
