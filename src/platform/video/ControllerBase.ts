import { INITIAL_VIDEO_VALUE, type VideoValue } from './types';

/** Listener bookkeeping and the initialise promise shared by every implementation. */
export abstract class ControllerBase {
  private listeners = new Set<() => void>();
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private disposed = false;
  private ready: Promise<void> | undefined;
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  get value(): VideoValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('Video controller was disposed'));
    if (this.current.isInitialized) return Promise.resolve();
    // A player that failed before anyone asked would otherwise leave the caller waiting forever.
    if (this.current.hasError) return Promise.reject(new Error('Video could not be loaded'));
    if (this.ready === undefined) {
      this.ready = new Promise<void>((resolve, reject) => {
        this.settle = { resolve, reject };
        this.startLoading();
      });
      // Disposing a page that was still loading is routine (every swipe past it); a caller that
      // started loading without waiting must not get an unhandled rejection for it.
      this.ready.catch(() => undefined);
    }
    return this.ready;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.settle?.reject(new Error('Video controller was disposed'));
    this.settle = undefined;
    this.listeners.clear();
    this.release();
  }

  protected abstract startLoading(): void;
  protected abstract release(): void;

  protected update(patch: Partial<VideoValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    if (patch.isInitialized === true) {
      this.settle?.resolve();
      this.settle = undefined;
    }
    if (patch.hasError === true) {
      this.settle?.reject(new Error('Video could not be loaded'));
      this.settle = undefined;
    }
    this.listeners.forEach((listener) => listener());
  }
}
