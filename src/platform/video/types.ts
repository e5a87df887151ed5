/** A snapshot of one player's state; a new object after every change. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly hasError: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Width divided by height; 0 until known. */
  readonly aspectRatio: number;
}

export const INITIAL_VIDEO_VALUE: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  hasError: false,
  position: 0,
  duration: 0,
  aspectRatio: 0,
};

/**
 * One network video. The screen that creates a controller owns it and must dispose it;
 * after `dispose` every call is ignored.
 */
export interface VideoController {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly value: VideoValue;
  readonly isDisposed: boolean;
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  /** Called after every change of `value`; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export type VideoControllerFactory = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => VideoController;

/**
 * Fetching the start of a video ahead of its player, so that a player made for the same address
 * soon after finds its first bytes at hand. What is fetched ahead never plays nor sounds.
 */
export interface VideoFetchAhead {
  /** Starts fetching `url` ahead; the returned function drops it and what it holds. */
  warm(url: string): () => void;
}
