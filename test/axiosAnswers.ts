import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The request's headers as plain text values, the way a server would see them. */
export function sentHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([key, value]) => {
    if (typeof value === 'string') headers[key] = value;
  });
  return headers;
}

/** An answer as axios hands it over: resolved for 2xx, an error carrying the answer otherwise. */
export function settleAnswer(
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
  headers = new AxiosHeaders(),
  statusText = '',
): AxiosResponse {
  const response: AxiosResponse = { data, status, statusText, headers, config };
  const accept = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
  if (accept(status)) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** What axios reports when no answer came at all. */
export function noAnswer(
  config: InternalAxiosRequestConfig,
  message = 'Network Error',
): AxiosError {
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}
