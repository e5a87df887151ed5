import { createVideoPlayer } from 'expo-video';

import type { VideoFetchAhead } from './types';

/** The start of a teaser is all a swipe needs at hand; the player buffers the rest itself. */
const AHEAD_SECONDS = 2;

/**
 * A muted expo-video player that is never played nor shown. It loads through the player's disk
 * cache (`useCaching`, as every controller's source does), so the real player made for the same
 * address reads those bytes from the cache instead of the network.
 */
export const videoFetchAhead: VideoFetchAhead = {
  warm(url) {
    if (url === '') return () => undefined;
    const player = createVideoPlayer({ uri: url, useCaching: true });
    player.muted = true;
    player.bufferOptions = {
      preferredForwardBufferDuration: AHEAD_SECONDS,
      minBufferForPlayback: AHEAD_SECONDS,
    };
    let dropped = false;
    return () => {
      if (dropped) return;
      dropped = true;
      player.release();
    };
  },
};
