import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import http from 'node:http';

/**
 * The React Native jest environment replaces XMLHttpRequest and fetch with mocks, so tests that
 * talk to a real server on loopback send requests with node:http through this adapter.
 */
export const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL).toString();
    const headers: Record<string, string> = {};
    Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([key, value]) => {
      if (typeof value === 'string') headers[key] = value;
    });
    const request = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const responseHeaders = new AxiosHeaders();
          Object.entries(res.headers).forEach(([key, value]) => {
            if (value !== undefined) responseHeaders.set(key, value);
          });
          let data: unknown;
          if (config.responseType === 'arraybuffer') {
            data = raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength);
          } else {
            const text = raw.toString('utf8');
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
          const response: AxiosResponse = {
            data,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: responseHeaders,
            config,
          };
          const accept =
            config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
          if (accept(response.status)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                request,
                response,
              ),
            );
        });
      },
    );
    request.on('error', (error) =>
      reject(AxiosError.from(error, AxiosError.ERR_NETWORK, config, request)),
    );
    request.end();
  });
