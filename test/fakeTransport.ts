import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
    const headers: Record<string, string> = {};
    Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([key, value]) => {
      if (typeof value === 'string') headers[key] = value;
    });
    this.sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers,
      data: config.data,
    });
    const reply = this.replies.shift() ?? { kind: 'answer', status: 200, body: {}, headers: {} };
    if (reply.kind === 'none') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
