import type { CreateAxiosDefaults } from 'axios';

export type HttpTransport = Pick<CreateAxiosDefaults, 'adapter' | 'fetchOptions'>;

/** On a phone the clients keep axios's own transport. */
export const httpTransport: HttpTransport = {};
