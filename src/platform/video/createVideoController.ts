/*
 * Wraps one expo-video player and turns its events into state changes through the inherited
 * `update`. The constructor creates the player and subscribes to it at once; the commands then act
 * on the player directly and do nothing after disposal. `release` ends both the subscriptions and
 * the player.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { ControllerBase } from './ControllerBase';
import type { VideoController, VideoControllerFactory } from './types';

export class ExpoVideoController extends ControllerBase implements VideoController {
  readonly player: VideoPlayer;
  private subscriptions: { remove(): void }[] = [];

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    super();
    // Through the player's disk cache, where a fetch-ahead of the same address left its bytes.
    this.player = createVideoPlayer({ uri: url, headers: { ...headers }, useCaching: true });
    // In seconds, so the position moves about four times a second during playback.
    this.player.timeUpdateEventInterval = 0.25;
    this.subscriptions = [
      this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') this.update({ isInitialized: true, isBuffering: false });
        else if (status === 'loading') this.update({ isBuffering: true });
        else if (status === 'error') this.update({ hasError: true, isBuffering: false });
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      this.player.addListener('timeUpdate', ({ currentTime }) =>
        this.update({ position: currentTime, duration: this.player.duration }),
      ),
      this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // Without a track or a height the ratio stays 0, meaning unknown; a 360 by 640 track gives
        // 0.5625.
        const size = availableVideoTracks[0]?.size;
        const aspectRatio = size && size.height > 0 ? size.width / size.height : 0;
        this.update({ duration, aspectRatio });
      }),
    ];
  }

  protected startLoading(): void {
    // The player has had its source since construction, so it may be ready before this runs, with
    // no further status event to report it.
    if (this.player.status === 'readyToPlay') this.update({ isInitialized: true });
  }

  play(): void {
    if (!this.isDisposed) this.player.play();
  }

  pause(): void {
    if (!this.isDisposed) this.player.pause();
  }

  seekTo(seconds: number): void {
    if (this.isDisposed) return;
    this.player.currentTime = seconds;
    // Published at once, so listeners need not wait for the next `timeUpdate`.
    this.update({ position: seconds });
  }

  setLooping(looping: boolean): void {
    if (this.isDisposed) return;
    this.player.loop = looping;
    this.update({ isLooping: looping });
  }

  protected release(): void {
    // Listeners go first, so no handler reads `player.duration` from a released player.
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.player.release();
  }
}

export const createVideoController: VideoControllerFactory = (url, headers) =>
  new ExpoVideoController(url, headers);
