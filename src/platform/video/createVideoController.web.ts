import { ControllerBase } from './ControllerBase';
import type { VideoController, VideoControllerFactory } from './types';
import { takeWarmed } from './warmedVideos.web';

/** `readyState` from which the element can play: what its `canplay` event announces. */
const HAVE_FUTURE_DATA = 3;

/**
 * Browsers never let a page set request headers such as "Referer" on media, so `headers` are
 * kept for reference only. The element is created here, or taken over from the fetch-ahead when
 * it has one loading the same address, and attached by `VideoSurface`. It makes a plain
 * (no-CORS) request: nothing reads the video's pixels, and asking for CORS would refuse every
 * video host that sends no CORS headers.
 */
export class HtmlVideoController extends ControllerBase implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly detach: () => void;
  /** The element came loading already: its events so far were missed. */
  private readonly takenOver: boolean;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    super();
    const warm = takeWarmed(url);
    this.takenOver = warm !== undefined;
    const video = warm ?? document.createElement('video');
    // The fetch-ahead loads without sound; a player plays with it.
    video.muted = false;
    video.playsInline = true;
    video.preload = 'auto';
    this.element = video;

    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['loadedmetadata', () => this.update(this.metadata())],
      [
        'canplay',
        () => this.update({ isInitialized: true, isBuffering: false, ...this.metadata() }),
      ],
      ['waiting', () => this.update({ isBuffering: true })],
      ['playing', () => this.update({ isPlaying: true, isBuffering: false })],
      ['pause', () => this.update({ isPlaying: false })],
      ['ended', () => this.update({ isPlaying: false })],
      ['timeupdate', () => this.update({ position: video.currentTime })],
      ['durationchange', () => this.update(this.metadata())],
      ['error', () => this.update({ hasError: true, isBuffering: false })],
    ];
    handlers.forEach(([name, handler]) => video.addEventListener(name, handler));
    this.detach = () =>
      handlers.forEach(([name, handler]) => video.removeEventListener(name, handler));
  }

  protected startLoading(): void {
    if (!this.takenOver) {
      this.element.src = this.url;
      this.element.load();
      return;
    }
    const video = this.element;
    if (video.readyState >= HAVE_FUTURE_DATA) {
      this.update({ isInitialized: true, isBuffering: false, ...this.metadata() });
    } else if (video.readyState > 0) this.update(this.metadata());
  }

  play(): void {
    if (this.isDisposed) return;
    this.element.play().catch((error: unknown) => {
      // Without a user gesture browsers only allow muted playback.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.isDisposed) {
        this.element.muted = true;
        this.element.play().catch(() => undefined);
      }
    });
  }

  pause(): void {
    if (!this.isDisposed) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.isDisposed) return;
    this.element.currentTime = seconds;
    this.update({ position: seconds });
  }

  setLooping(looping: boolean): void {
    if (this.isDisposed) return;
    this.element.loop = looping;
    this.update({ isLooping: looping });
  }

  protected release(): void {
    this.detach();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private metadata() {
    const { videoWidth, videoHeight, duration } = this.element;
    return {
      duration: Number.isFinite(duration) ? duration : 0,
      aspectRatio: videoHeight > 0 ? videoWidth / videoHeight : 0,
    };
  }
}

export const createVideoController: VideoControllerFactory = (url, headers) =>
  new HtmlVideoController(url, headers);
