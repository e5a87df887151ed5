import type { VideoFetchAhead } from './types';
import { addWarmed, removeWarmed } from './warmedVideos.web';

/**
 * A muted `<video>` that is never attached nor played, preloading the address: Chromium keeps
 * a media address's downloaded bytes for the page and hands them to the next element that asks
 * for it (with the same cross-origin mode as the player's own elements), whatever the cache
 * headers. A player made for the address meanwhile takes the element itself over. Dropping it
 * empties the element, which closes its request, unless a player has it by then.
 */
export const videoFetchAhead: VideoFetchAhead = {
  warm(url) {
    if (url === '') return () => undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = url;
    addWarmed(url, video);
    let dropped = false;
    return () => {
      if (dropped) return;
      dropped = true;
      if (!removeWarmed(url, video)) return;
      video.removeAttribute('src');
      video.load();
    };
  },
};
