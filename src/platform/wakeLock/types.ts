/** Keeps the screen on while a video screen is shown. Tags let several screens hold it. */
export interface WakeLock {
  acquire(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
