// DEVELOPMENT BACKEND ONLY. These helpers let end-to-end tests read SMS codes, wipe the data
// and demand an app update. The real backend has nothing like them; the app never calls them.

import { sendFailure, sendJson, sendOk } from './http';
import type { BackendContext, RouteTable } from './routes';
import { intParam } from './routes';
import { parseAppVersion } from './versions';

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
        ctx.reset();
        sendOk(res, null);
      },
    },
    '/__dev/min-version': {
      POST: ({ res, query }) => {
        const app = query.get('app') ?? ctx.versions.app;
        const inner = query.has('inner') ? intParam(query, 'inner') : ctx.versions.inner;
        if (parseAppVersion(app) === undefined || inner === undefined) {
          sendFailure(res, 400, 'app must be a dotted version and inner an integer.');
          return;
        }
        ctx.setMinVersion(app, inner);
        sendOk(res, { min_version: app, min_inner_version: inner });
      },
    },
  };
}
