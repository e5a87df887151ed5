/*
 * Serves the store's calls from a map, with switches that make them fail or stall. The four
 * operations share one failure check, while reads are also counted and can queue up.
 */
import type { SecureStore } from './types';

/** In-memory store for tests; `holdReads()` keeps reads pending until `release()`. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;
  reads = 0;
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  holdReads(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    // The queue is detached before the waiters resume, so a read started from here on is not held.
    this.held = undefined;
    waiting.forEach((resume) => resume());
  }

  async contains(key: string): Promise<boolean> {
    this.check();
    return this.values.has(key);
  }

  async read(key: string): Promise<string | undefined> {
    this.reads += 1;
    // A read under way answers with what was stored when it started.
    const value = this.values.get(key);
    if (this.held) await new Promise<void>((resume) => this.held?.push(resume));
    // Checked after the wait, so a `failWith` set while a read is held still rejects that read.
    this.check();
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
