import type { VideoFetchAhead } from './types';

/**
 * A muted `<video>` that is never attached nor played, preloading the address: Chromium keeps
 * a media address's downloaded bytes for the page and hands them to the next element that asks
 * for it (with the same cross-origin mode as the player's own elements), whatever the cache
 * headers. Dropping it empties the element, which closes its request.
 */
export const videoFetchAhead: VideoFetchAhead = {
  warm(url) {
    if (url === '') return () => undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = url;
    let dropped = false;
    return () => {
      if (dropped) return;
      dropped = true;
      video.removeAttribute('src');
      video.load();
    };
  },
};
