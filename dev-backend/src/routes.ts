import type { IncomingMessage } from 'node:http';

import { sendFailure } from './http';
import type { FaultSwitch } from './faults';
import type { Res } from './http';
import type { Store, UserRecord } from './store';
import type { MinVersions } from './versions';

/** Everything a route may read or change. */
export interface BackendContext {
  readonly store: Store;
  readonly versions: MinVersions;
  readonly faults: FaultSwitch;
  readonly log: (line: string) => void;
  reset(): void;
  setMinVersion(app: string, inner: number): void;
}

export interface Call {
  readonly req: IncomingMessage;
  readonly res: Res;
  readonly query: URLSearchParams;
  /** The public address that pictures and videos are served from, ending in "/". */
  readonly base: string;
  readonly user: UserRecord | undefined;
}

export type Method = 'GET' | 'POST';
export type Handler = (call: Call) => void;
export type RouteTable = Record<string, Partial<Record<Method, Handler>>>;

export function signedIn(handler: (call: Call, user: UserRecord) => void): Handler {
  return (call) => {
    if (call.user === undefined) sendFailure(call.res, 401, 'Unauthenticated');
    else handler(call, call.user);
  };
}

/** Runs the route for the path and method; unknown paths are 404, known ones with another method 405. */
export function dispatch(table: RouteTable, path: string, call: Call): void {
  const route = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
  if (route === undefined) {
    sendFailure(call.res, 404, 'Not found');
    return;
  }
  const method = call.req.method ?? 'GET';
  const handler = method === 'GET' || method === 'POST' ? route[method] : undefined;
  if (handler === undefined) {
    call.res.setHeader('Allow', Object.keys(route).join(', '));
    sendFailure(call.res, 405, 'Method not allowed');
    return;
  }
  handler(call);
}

/** A non-negative decimal integer parameter, or undefined when absent or malformed. */
export function intParam(query: URLSearchParams, name: string): number | undefined {
  const value = query.get(name);
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}
