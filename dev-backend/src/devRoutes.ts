// DEVELOPMENT BACKEND ONLY. These helpers let end-to-end tests read SMS codes, wipe the data,
// demand an app update and make calls answer badly. The real backend has nothing like them; the
// app never calls them.

import { FAULT_KINDS, isFaultKind } from './faults';
import type { ActiveFault, FaultOptions } from './faults';
import { sendFailure, sendJson, sendOk } from './http';
import type { BackendContext, RouteTable } from './routes';
import { intParam } from './routes';
import { parseAppVersion } from './versions';

/**
 * Gives the delay its snake_case name for the answer; remaining is null for a fault without a
 * limit.
 */
function faultJson({ call, kind, remaining, delayMs }: ActiveFault) {
  return { call, kind, remaining, delay_ms: delayMs };
}

/** A parameter given as a whole number, undefined when absent, NaN when malformed. */
function optionalInt(query: URLSearchParams, name: string): number | undefined {
  // Absent and malformed must stay apart: without times the fault has no limit, but times=two
  // becomes NaN, which ends in a 400 instead of an unlimited fault.
  if (!query.has(name)) return undefined;
  return intParam(query, name) ?? Number.NaN;
}

export function devRoutes(ctx: BackendContext): RouteTable {
  return {
    '/__dev/last-code': {
      GET: ({ res, query }) => {
        const code = ctx.store.lastCode(query.get('phone_number') ?? '');
        if (code === undefined) sendFailure(res, 404, 'No code was sent to this number.');
        else sendJson(res, 200, { code });
      },
    },
    '/__dev/reset': {
      POST: ({ res }) => {
        // Besides the data this also clears the faults that were set.
        ctx.reset();
        sendOk(res, null);
      },
    },
    '/__dev/min-version': {
      POST: ({ res, query }) => {
        const app = query.get('app') ?? ctx.versions.app;
        // Either parameter may come alone, and the missing one keeps its current value. A
        // malformed inner becomes undefined and is refused below, before setMinVersion runs, so a
        // bad request changes neither minimum.
        const inner = query.has('inner') ? intParam(query, 'inner') : ctx.versions.inner;
        if (parseAppVersion(app) === undefined || inner === undefined) {
          sendFailure(res, 400, 'app must be a dotted version and inner an integer.');
          return;
        }
        ctx.setMinVersion(app, inner);
        sendOk(res, { min_version: app, min_inner_version: inner });
      },
    },
    '/__dev/faults': {
      GET: ({ res }) => sendOk(res, ctx.faults.list().map(faultJson)),
      POST: ({ res, query }) => {
        const call = query.get('call');
        // A missing kind is not reported separately; it fails the isFaultKind check and gets the
        // list of valid kinds.
        const kind = query.get('kind') ?? '';
        if (call === null) {
          sendFailure(res, 400, 'call is required, e.g. call=GET api/user&kind=hang');
          return;
        }
        if (!isFaultKind(kind)) {
          sendFailure(res, 400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
          return;
        }
        const options: FaultOptions = {
          times: optionalInt(query, 'times'),
          delayMs: optionalInt(query, 'delay_ms'),
        };
        // set throws on a malformed call, zero times or a negative delay; the catch turns its
        // message into a 400, so the caller learns what was wrong.
        try {
          sendOk(res, faultJson(ctx.faults.set(call, kind, options)));
        } catch (error) {
          sendFailure(res, 400, error instanceof Error ? error.message : String(error));
        }
      },
    },
    '/__dev/faults/clear': {
      POST: ({ res, query }) => {
        const call = query.get('call');
        if (call === null) {
          // Counted before clearing, because the list is empty afterwards.
          const cleared = ctx.faults.list().length;
          ctx.faults.clearAll();
          sendOk(res, { cleared });
          return;
        }
        try {
          // Clearing a call that has no fault is not an error and reports 0; a malformed call
          // throws and becomes a 400.
          sendOk(res, { cleared: ctx.faults.clear(call) ? 1 : 0 });
        } catch (error) {
          sendFailure(res, 400, error instanceof Error ? error.message : String(error));
        }
      },
    },
  };
}
