import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import http from 'node:http';

import { sentHeaders, settleAnswer } from './axiosAnswers';

/**
 * The React Native jest environment replaces XMLHttpRequest and fetch with mocks, so tests that
 * talk to a real server on loopback send requests with node:http through this adapter.
 */
export const nodeHttpAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL).toString();
    const method = (config.method ?? 'get').toUpperCase();
    const request = http.request(url, { method, headers: sentHeaders(config) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const headers = new AxiosHeaders();
        Object.entries(res.headers).forEach(([key, value]) => {
          if (value !== undefined) headers.set(key, value);
        });
        try {
          resolve(
            settleAnswer(
              config,
              res.statusCode ?? 0,
              decode(raw, config),
              headers,
              res.statusMessage ?? '',
            ),
          );
        } catch (error) {
          reject(error);
        }
      });
    });
    request.on('error', (error) =>
      reject(AxiosError.from(error, AxiosError.ERR_NETWORK, config, request)),
    );
    request.end();
  });

/** Bytes for `arraybuffer` requests; otherwise JSON when it parses, else the text, as axios does. */
function decode(raw: Buffer, config: InternalAxiosRequestConfig): unknown {
  if (config.responseType === 'arraybuffer') {
    return raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength);
  }
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
