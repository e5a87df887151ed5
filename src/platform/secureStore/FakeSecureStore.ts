import type { SecureStore } from './types';

/** In-memory store for tests; `hold()` keeps the next reads pending until `release()`. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;
  reads = 0;
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((resume) => resume());
  }

  async contains(key: string): Promise<boolean> {
    await this.gate();
    return this.values.has(key);
  }

  async read(key: string): Promise<string | undefined> {
    this.reads += 1;
    await this.gate();
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.gate();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.gate();
    this.values.delete(key);
  }

  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((resume) => this.held?.push(resume));
    if (this.failWith) throw this.failWith;
  }
}
