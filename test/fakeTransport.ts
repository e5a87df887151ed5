/*
 * Stands in for the network beneath an axios client. Each request is recorded in `sent` and then
 * uses up the oldest queued reply, so replies must be queued in the order the requests will
 * arrive.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { noAnswer, sentHeaders, settleAnswer } from './axiosAnswers';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

type Reply =
  | { kind: 'answer'; status: number; body: unknown; headers: Record<string, string> }
  | { kind: 'none' };

/** An axios adapter that records requests and answers from a queue, as a server would. */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly replies: Reply[] = [];

  answer(status: number, body: unknown, headers: Record<string, string> = {}): this {
    this.replies.push({ kind: 'answer', status, body, headers });
    return this;
  }

  noAnswer(): this {
    this.replies.push({ kind: 'none' });
    return this;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before a reply is taken, so requests that end in an error are listed too.
    this.sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers: sentHeaders(config),
      data: config.data,
    });
    // With the queue empty, a request succeeds with 200 and {}.
    const reply = this.replies.shift() ?? { kind: 'answer', status: 200, body: {}, headers: {} };
    if (reply.kind === 'none') throw noAnswer(config);
    // Throws for a status the config does not accept: by default a queued 404 rejects.
    return settleAnswer(config, reply.status, reply.body, new AxiosHeaders(reply.headers));
  };
}
