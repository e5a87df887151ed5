import { ControllerBase } from './ControllerBase';
import type { VideoController, VideoControllerFactory } from './types';

/**
 * Browsers never let a page set request headers such as "Referer" on media, so `headers` are
 * kept for reference only. The element is created here and attached by `VideoSurface`.
 */
export class HtmlVideoController extends ControllerBase implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly detach: () => void;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    super();
    const video = document.createElement('video');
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
    this.element.src = this.url;
    this.element.load();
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
