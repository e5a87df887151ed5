import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { noAnswer, sentHeaders, settleAnswer } from './axiosAnswers';
import { settle } from './support';

export interface PictureRequest {
  readonly url: string;
  readonly baseURL: string | undefined;
  readonly headers: Readonly<Record<string, unknown>>;
}

/**
 * An axios adapter serving pictures from memory: unknown addresses answer 404, `failing` ones
 * get no answer at all, and `hold(url)` (or `holdAll()`, for every address) keeps the answer
 * back until `release(url)`.
 */
export class FakePictureHost {
  readonly requests: PictureRequest[] = [];
  readonly failing = new Set<string>();
  private readonly pictures = new Map<string, Uint8Array>();
  private readonly held = new Map<string, (() => void)[]>();
  private holdingAll = false;
  private unanswered: string[] = [];
  private most = 0;

  serve(url: string, bytes: Uint8Array): this {
    this.pictures.set(url, bytes);
    return this;
  }

  hold(url: string): void {
    if (!this.held.has(url)) this.held.set(url, []);
  }

  holdAll(): void {
    this.holdingAll = true;
  }

  /** Addresses asked for and not answered yet, in the order they were asked for. */
  get inFlight(): readonly string[] {
    return this.unanswered;
  }

  /** The most requests that were ever unanswered at once. */
  get mostInFlight(): number {
    return this.most;
  }

  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    waiting.forEach((resume) => resume());
  }

  /** Answers the unanswered requests one at a time, oldest first, until none is left. */
  async releaseInTurn(): Promise<void> {
    await settle();
    while (this.unanswered.length > 0) {
      this.release(this.unanswered[0]);
      await settle();
    }
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    this.requests.push({
      url,
      baseURL: config.baseURL,
      headers: sentHeaders(config),
    });
    if (this.holdingAll) this.hold(url);
    const waiting = this.held.get(url);
    this.unanswered = [...this.unanswered, url];
    this.most = Math.max(this.most, this.unanswered.length);
    if (waiting) await new Promise<void>((resume) => waiting.push(resume));
    const at = this.unanswered.indexOf(url);
    this.unanswered = this.unanswered.filter((_, i) => i !== at);
    if (this.failing.has(url)) throw noAnswer(config, 'connect ECONNREFUSED');
    const bytes = this.pictures.get(url);
    return bytes
      ? settleAnswer(config, 200, bytes.slice().buffer, undefined, 'OK')
      : settleAnswer(config, 404, undefined, undefined, 'Not Found');
  };
}
