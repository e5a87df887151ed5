/*
 * Keeps the held tags in memory as a set, so a tag acquired twice is gone after one release.
 */
import type { WakeLock } from './types';

export class FakeWakeLock implements WakeLock {
  readonly held = new Set<string>();

  async acquire(tag: string): Promise<void> {
    this.held.add(tag);
  }

  async release(tag: string): Promise<void> {
    this.held.delete(tag);
  }
}
