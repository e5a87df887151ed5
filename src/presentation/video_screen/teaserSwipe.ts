import { createContext } from 'react';

/**
 * How the page carrying the player tells its screen whether its teaser is meant to play now
 * (also while it is still loading). The screen reads it when a swipe starts, to know whether a
 * swipe that snaps back should start the teaser again.
 */
export const CarrierPlaybackContext = createContext<(playing: boolean) => void>(() => undefined);
