// DEVELOPMENT BACKEND ONLY. How each fault answers. The headers set before the fault (the
// version status, CORS) stay on every answer that is sent.

import type { OutgoingHttpHeader, OutgoingHttpHeaders } from 'node:http';

import type { ActiveFault } from './faults';
import type { Res } from './http';

/** A proxy's plain-text complaint instead of the JSON envelope. */
export const SERVER_ERROR_BODY = 'upstream connect error or disconnect/reset before headers\n';
/** JSON, but not the envelope: no "success", no "message". */
export const UNAUTHORIZED_BODY = '{"error":{"code":401,"reason":"token_expired"}}';
/** What a hotel or café network answers in place of the backend. */
export const HTML_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Wi-Fi</title></head>
<body><h1>Sign in to the network</h1><form method="post"><input name="room"></form></body></html>
`;

const JSON_TYPE = 'application/json; charset=utf-8';
// What a picture, a page or a non-JSON error counts as before its shape is spoiled.
const STAND_IN = { success: true, data: null };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every number becomes its decimal text and every boolean 1 or 0, at any depth. */
export function withWrongTypes(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]));
  }
  return value;
}

const REQUIRED_KEYS = new Set(['success', 'lessons']);

/** Without the keys the app cannot decode without ("success", a course's "lessons"), at any depth. */
export function withoutRequiredKeys(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutRequiredKeys);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k]) => !REQUIRED_KEYS.has(k))
        .map(([k, v]) => [k, withoutRequiredKeys(v)]),
    );
  }
  return value;
}

export function withDataNull(value: Json): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...value, data: null }
    : STAND_IN;
}

function parseJson(body: Buffer): Json {
  try {
    return JSON.parse(body.toString('utf8')) as Json;
  } catch {
    return STAND_IN;
  }
}

/** Requests a fault holds open or delays, so closing the server need not wait for them. */
export class HeldAnswers {
  private readonly held = new Set<Res>();
  private readonly waits = new Set<() => void>();

  /** Resolves false if the server closes first. */
  wait(ms: number): Promise<boolean> {
    if (ms <= 0) return Promise.resolve(true);
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.waits.delete(stop);
        done(true);
      }, ms);
      const stop = (): void => {
        clearTimeout(timer);
        done(false);
      };
      this.waits.add(stop);
    });
  }

  hold(res: Res): void {
    this.held.add(res);
    res.once('close', () => this.held.delete(res));
  }

  closeAll(): void {
    for (const stop of this.waits) stop();
    this.waits.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }
}

interface Captured {
  status: number;
  body: Buffer;
}

/**
 * Runs the normal answer into a buffer instead of the socket. Headers it sets stay set on res;
 * status and body come back to be spoiled before they go out.
 */
async function capture(res: Res, answer: () => Promise<void>): Promise<Captured> {
  const original = { writeHead: res.writeHead, write: res.write, end: res.end };
  const chunks: Buffer[] = [];
  const add = (chunk: unknown): void => {
    if (typeof chunk === 'string') chunks.push(Buffer.from(chunk));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  let ended: (() => void) | undefined;
  const finished = new Promise<void>((done) => {
    ended = done;
  });
  // A file stream that fails destroys the response instead of ending it.
  res.once('close', () => ended?.());
  Object.assign(res, {
    writeHead(status: number, ...rest: (string | OutgoingHttpHeaders | OutgoingHttpHeader[])[]) {
      res.statusCode = status;
      for (const headers of rest) {
        if (typeof headers === 'string' || Array.isArray(headers)) continue;
        for (const [name, value] of Object.entries(headers)) {
          if (value !== undefined) res.setHeader(name, value);
        }
      }
      return res;
    },
    write(chunk: unknown) {
      add(chunk);
      return true;
    },
    end(chunk?: unknown) {
      if (typeof chunk !== 'function') add(chunk);
      ended?.();
      return res;
    },
  });
  try {
    await Promise.race([answer().then(() => finished), finished]);
  } finally {
    Object.assign(res, original);
  }
  return { status: res.statusCode, body: Buffer.concat(chunks) };
}

function send(res: Res, status: number, type: string | undefined, body: Buffer | string): void {
  if (res.destroyed) return;
  if (type !== undefined) res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.setHeader('Cache-Control', 'no-store');
  res.writeHead(status);
  res.end(body);
}

const SPOIL: Record<'wrong-types' | 'missing-keys' | 'data-null', (value: Json) => Json> = {
  'wrong-types': withWrongTypes,
  'missing-keys': withoutRequiredKeys,
  'data-null': withDataNull,
};

/** Answers the request as the fault says; `answer` gives the normal answer. */
export async function answerWithFault(
  fault: ActiveFault,
  res: Res,
  answer: () => Promise<void>,
  held: HeldAnswers,
): Promise<void> {
  const { kind } = fault;
  if (kind === 'hang') {
    held.hold(res);
    return;
  }
  if (!(await held.wait(fault.delayMs)) || res.destroyed) return;
  switch (kind) {
    case 'drop':
      res.destroy();
      return;
    case 'delay':
      await answer();
      return;
    case 'server-error':
      send(res, 500, 'text/plain; charset=utf-8', SERVER_ERROR_BODY);
      return;
    case 'unauthorized':
      send(res, 401, JSON_TYPE, UNAUTHORIZED_BODY);
      return;
    case 'html':
      send(res, 200, 'text/html; charset=utf-8', HTML_PAGE);
      return;
    case 'empty':
      send(res, 200, JSON_TYPE, '');
      return;
    case 'truncated': {
      const { status, body } = await capture(res, answer);
      send(res, status, undefined, body.subarray(0, Math.floor(body.length / 2)));
      return;
    }
    case 'wrong-types':
    case 'missing-keys':
    case 'data-null': {
      const { status, body } = await capture(res, answer);
      send(res, status, JSON_TYPE, JSON.stringify(SPOIL[kind](parseJson(body))));
      return;
    }
  }
}
