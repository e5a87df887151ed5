import type { AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

export interface HttpTransport {
  /** How the app's client sends every request. */
  readonly client: Pick<CreateAxiosDefaults, 'adapter' | 'fetchOptions' | 'withXSRFToken'>;
  /** What changes for a request of the start, whose answer the first screens wait for. */
  readonly atStart: Pick<AxiosRequestConfig, 'adapter'>;
}

/** On a phone the client keeps axios's own transport. */
export const httpTransport: HttpTransport = { client: {}, atStart: {} };
