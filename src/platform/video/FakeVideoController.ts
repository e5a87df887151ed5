/*
 * Plays the video player's part on top of the shared controller base. Playback methods log their
 * call and then patch the value, which notifies listeners and, for a ready or failed state,
 * settles the initialise promise. Loading finishes only when told to.
 */
import { ControllerBase } from './ControllerBase';
import type { VideoController, VideoControllerFactory, VideoValue } from './types';

/** A controller driven by the test: `finishLoading`, `fail` and `set` stand in for the player. */
export class FakeVideoController extends ControllerBase implements VideoController {
  /**
   * Shared by all instances and not emptied in this class, so entries from earlier tests stay
   * until someone clears them.
   */
  static created: FakeVideoController[] = [];
  readonly calls: string[] = [];
  loadingStarted = false;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    super();
    FakeVideoController.created.push(this);
  }

  finishLoading(patch: Partial<VideoValue> = {}): void {
    // A patch may replace the 30 seconds or the 16:9 shape, but `isInitialized` comes last and
    // cannot be overridden.
    this.set({ duration: 30, aspectRatio: 16 / 9, ...patch, isInitialized: true });
  }

  fail(): void {
    this.set({ hasError: true });
  }

  set(patch: Partial<VideoValue>): void {
    this.update(patch);
  }

  protected startLoading(): void {
    this.loadingStarted = true;
  }

  play(): void {
    // Logged even after disposal, when `set` no longer changes the value.
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo:${seconds}`);
    this.set({ position: seconds });
  }

  setLooping(looping: boolean): void {
    this.calls.push(`setLooping:${looping}`);
    this.set({ isLooping: looping });
  }

  protected release(): void {
    // The base runs this on the first `dispose` only, so a repeated one adds no second entry.
    this.calls.push('dispose');
  }
}

export const createFakeVideoController: VideoControllerFactory = (url, headers) =>
  new FakeVideoController(url, headers);
