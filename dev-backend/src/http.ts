/*
 * Writes complete JSON or text answers, with successes and failures in one envelope keyed by
 * success, and reads single request headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Res = ServerResponse<IncomingMessage>;

/**
 * Content-Length counts bytes, not characters: a Cyrillic letter takes two bytes in UTF-8, so
 * text.length would cut the answer short.
 */
export function sendJson(res: Res, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendOk(res: Res, data: unknown): void {
  sendJson(res, 200, { success: true, data });
}

export function sendFailure(res: Res, status: number, message: string): void {
  sendJson(res, status, { success: false, message });
}

export function sendText(res: Res, status: number, text: string, type = 'text/plain'): void {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function header(req: IncomingMessage, name: string): string | undefined {
  // Node lower-cases incoming header names, so the lookup must do the same.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A missing header, another scheme or the literal token "null" all give undefined.
 */
export function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '');
  // The app sends "Bearer null" before anyone has signed in.
  return match && match[1] !== 'null' ? match[1] : undefined;
}
