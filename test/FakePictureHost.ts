import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { noAnswer, sentHeaders, settleAnswer } from './axiosAnswers';

export interface PictureRequest {
  readonly url: string;
  readonly baseURL: string | undefined;
  readonly headers: Readonly<Record<string, unknown>>;
}

/**
 * An axios adapter serving pictures from memory: unknown addresses answer 404, `failing` ones
 * get no answer at all, and `hold(url)` keeps the answer back until `release(url)`.
 */
export class FakePictureHost {
  readonly requests: PictureRequest[] = [];
  readonly failing = new Set<string>();
  private readonly pictures = new Map<string, Uint8Array>();
  private readonly held = new Map<string, (() => void)[]>();

  serve(url: string, bytes: Uint8Array): this {
    this.pictures.set(url, bytes);
    return this;
  }

  hold(url: string): void {
    if (!this.held.has(url)) this.held.set(url, []);
  }

  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    waiting.forEach((resume) => resume());
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    this.requests.push({
      url,
      baseURL: config.baseURL,
      headers: sentHeaders(config),
    });
    const waiting = this.held.get(url);
    if (waiting) await new Promise<void>((resume) => waiting.push(resume));
    if (this.failing.has(url)) throw noAnswer(config, 'connect ECONNREFUSED');
    const bytes = this.pictures.get(url);
    return bytes
      ? settleAnswer(config, 200, bytes.slice().buffer, undefined, 'OK')
      : settleAnswer(config, 404, undefined, undefined, 'Not Found');
  };
}
