// Helpers shared by the backend's tests.

import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

import type { RunningServer } from './server';

/** The headers every request of the current app release carries. */
export const APP_HEADERS: Readonly<Record<string, string>> = {
  'App-version': '1.2.1',
  'Inner-version': '2',
  Platform: 'Android',
};

export interface Envelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}

export interface Answer<T> {
  status: number;
  headers: Headers;
  body: T;
}

export interface CallOptions {
  token?: string;
  headers?: Record<string, string>;
}

/** A request as the app sends it: no body, parameters in the path, bearer token or "null". */
export async function apiCall<T = unknown>(
  server: RunningServer,
  method: string,
  path: string,
  { token, headers }: CallOptions = {},
): Promise<Answer<Envelope<T>>> {
  const res = await fetch(server.url + path, {
    method,
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token ?? 'null'}`, ...headers },
  });
  return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope<T> };
}

export async function signIn(server: RunningServer, phone: string): Promise<string> {
  await apiCall(server, 'POST', `api/auth/init-otp?phone_number=${phone}`);
  const code = server.lastCode(phone);
  if (code === undefined) throw new Error(`no code was sent to ${phone}`);
  const answer = await apiCall<string>(
    server,
    'GET',
    `api/auth/token?phone_number=${phone}&otp=${code}`,
  );
  if (typeof answer.body.data !== 'string') throw new Error(`sign-in refused: ${answer.status}`);
  return answer.body.data;
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** Sends the path byte for byte (fetch would normalise it) and lets the test set Host. */
export function rawRequest(
  server: RunningServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
