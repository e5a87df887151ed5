import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { pictureQueue, type PictureQueue } from '@/cubit/shared/PictureQueue';

/** The queue drawn pictures wait in: the app's one queue, a test's own in tests. */
export const PictureQueueContext = createContext<PictureQueue>(pictureQueue);

/**
 * How long a drawn picture may hold its slot without a load or error event. Such an event can
 * be lost (an element taken out of the page mid-load); the picture keeps its address and may
 * still arrive, but the next one starts.
 */
export const DRAWN_PICTURE_TIMEOUT_MS = 10_000;

// Addresses drawn once per queue: the image cache has them, so a tile scrolled back into the
// list draws at once instead of waiting for a slot again.
const drawnBefore = new WeakMap<PictureQueue, Set<string>>();

function drawnPictures(queue: PictureQueue): Set<string> {
  let drawn = drawnBefore.get(queue);
  if (drawn === undefined) {
    drawn = new Set();
    drawnBefore.set(queue, drawn);
  }
  return drawn;
}

export interface QueuedPicture {
  /** The address to draw; undefined while the picture waits for its turn. */
  readonly uri: string | undefined;
  /** Hand these to the image: each gives the slot back. */
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * A network picture drawn in its turn: its address comes out of the hook only once the app's
 * picture queue gives it a slot, among the other drawn pictures by `place` (lower first), and
 * before any stored first shot. The slot is given back on load, on error, after
 * `DRAWN_PICTURE_TIMEOUT_MS`, or when the picture leaves the screen, which also drops it from
 * the queue while it waits. "" stays "" and never queues.
 */
export function useQueuedPicture(uri: string, place: number): QueuedPicture {
  const queue = useContext(PictureQueueContext);
  const ready = uri === '' || drawnPictures(queue).has(uri);
  const [granted, setGranted] = useState<string | undefined>(undefined);
  const settle = useRef<(loaded: boolean) => void>(() => undefined);

  useEffect(() => {
    const drawn = drawnPictures(queue);
    if (uri === '' || drawn.has(uri)) return undefined;
    const pass = queue.openPass(() => place, 'drawn');
    let release: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (loaded: boolean) => {
      if (loaded) drawn.add(uri);
      if (timer !== undefined) clearTimeout(timer);
      release?.();
      release = undefined;
    };
    settle.current = done;
    void pass.add(
      0,
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
          timer = setTimeout(() => done(false), DRAWN_PICTURE_TIMEOUT_MS);
          setGranted(uri);
        }),
    );
    return () => {
      pass.close();
      done(false);
      settle.current = () => undefined;
    };
  }, [queue, uri, place]);

  return {
    uri: ready || granted === uri ? uri : undefined,
    onLoad: () => settle.current(true),
    onError: () => settle.current(false),
  };
}
