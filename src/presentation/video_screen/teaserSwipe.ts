import { createContext } from 'react';

import type { VideoController } from '@/platform/video/types';

/** Whether the teaser pager is between pages right now. */
export const TeaserSwipeContext = createContext<() => boolean>(() => false);

/**
 * The controller as the holder's reactions see it: while `deaf` holds, their play and pause do
 * nothing. A player made at the start of a swipe back is playing before that swipe's page
 * change publishes; the pause flag the swipe set must not stop it before the pages settle.
 */
export function reactingController(
  controller: VideoController,
  deaf: () => boolean,
): VideoController {
  return new Proxy(controller, {
    get(target, key) {
      if (key === 'play' || key === 'pause') {
        return () => {
          if (!deaf()) target[key]();
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
