import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { usePlatform } from '@/platform/PlatformServices';
import { INITIAL_VIDEO_VALUE, type VideoController, type VideoValue } from '@/platform/video/types';

export type VideoStatus = 'loading' | 'ready' | 'failed';

export interface VideoLife {
  /** Absent only before the first effect has run. */
  readonly controller: VideoController | undefined;
  readonly status: VideoStatus;
}

let nextTag = 0;

/**
 * A video controller's whole life, owned by the component that calls this: made through
 * `create` when the component appears (a new key makes a new one), initialised at once, and
 * disposed when it goes, with the screen's wake lock held in between. `onReady` runs once the
 * video can play, only while the component is still there.
 */
export function useVideoController(
  create: () => VideoController,
  onReady?: (controller: VideoController) => void,
): VideoLife {
  const { wakeLock } = usePlatform();
  const [life, setLife] = useState<VideoLife>({ controller: undefined, status: 'loading' });
  const latest = useRef({ create, onReady });
  useEffect(() => {
    latest.current = { create, onReady };
  });

  // Made before the page that shows it is first painted, so the video's loading runs alongside
  // the browser's layout and paint of that page instead of after them.
  useLayoutEffect(() => {
    const controller = latest.current.create();
    const tag = `video-${(nextTag += 1)}`;
    void wakeLock.acquire(tag);
    let mounted = true;
    setLife({ controller, status: 'loading' });
    controller.initialize().then(
      () => {
        if (!mounted) return;
        latest.current.onReady?.(controller);
        setLife({ controller, status: 'ready' });
      },
      () => {
        if (mounted) setLife({ controller, status: 'failed' });
      },
    );
    return () => {
      mounted = false;
      controller.dispose();
      void wakeLock.release(tag);
    };
  }, [wakeLock]);

  return life;
}

const noController = () => () => undefined;

/**
 * Subscribes to the controller's changes, one subscription for its whole life: a new function
 * at each render would make React unsubscribe and subscribe again on every rebuild of a player.
 */
function useControllerChanges(controller: VideoController | undefined) {
  return useCallback(
    (notify: () => void) => (controller ? controller.addListener(notify) : noController()),
    [controller],
  );
}

/** The controller's current value, re-rendering on each of its changes. */
export function useVideoValue(controller: VideoController | undefined): VideoValue {
  return useSyncExternalStore(
    useControllerChanges(controller),
    () => controller?.value ?? INITIAL_VIDEO_VALUE,
  );
}

/**
 * One field of the controller's value, re-rendering only when that field changes: a player that
 * shows whether it plays is not rebuilt at every position the video reports while it plays.
 */
export function useVideoField<K extends keyof VideoValue>(
  controller: VideoController | undefined,
  field: K,
): VideoValue[K] {
  return useSyncExternalStore(
    useControllerChanges(controller),
    () => (controller?.value ?? INITIAL_VIDEO_VALUE)[field],
  );
}
