import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { apiRoutes } from './api';
import { devRoutes } from './devRoutes';
import { answerWithFault, HeldAnswers } from './faultAnswers';
import { FaultSwitch } from './faults';
import type { ActiveFault, FaultKind, FaultOptions } from './faults';
import { bearerToken, header, requestOrigin, sendFailure, sendText } from './http';
import type { Res } from './http';
import { dispatch } from './routes';
import type { BackendContext, RouteTable } from './routes';
import { serveStatic } from './static';
import type { StaticDirs } from './static';
import { isSeedSize, SEED_SIZES, seedOf } from './seeds';
import type { SeedSize } from './seeds';
import { randomCode, Store } from './store';
import { parseAppVersion, versionStatus } from './versions';
import type { MinVersions } from './versions';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** The app's web export, served at "/". */
  webDir: string;
  minAppVersion: string;
  minInnerVersion: number;
  /** When set, every SMS code is this instead of a random one. */
  fixedOtp: string | undefined;
  log: (line: string) => void;
  /** Also log one line per API call (the CLI turns this on; tests usually leave it off). */
  logRequests: boolean;
  /** The catalogue to serve: the small fixed one, or one the size of a real school's. */
  seed: SeedSize;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:4000/", always ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  lastCode(phone: string): string | undefined;
  setMinVersion(app: string, inner: number): void;
  /** Back to the seed it started with and its minimum versions, with no faults. */
  reset(): void;
  /**
   * Makes a call answer badly: "GET api/courses/public-user", "api/user" (any method),
   * "images/*" (a path prefix), "POST api/user?nickname" (only requests with that parameter).
   * Setting the same call again replaces its fault. Throws on a malformed call or option.
   */
  setFault(call: string, kind: FaultKind, options?: FaultOptions): ActiveFault;
  /** false when that call had no fault. */
  clearFault(call: string): boolean;
  clearFaults(): void;
  faults(): ActiveFault[];
}

const BACKEND_DIR = resolve(__dirname, '..');
const REPO_DIR = resolve(BACKEND_DIR, '..');

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'Authorization, App-version, Inner-version, Platform, Referer, Range, Content-Type',
  'Access-Control-Expose-Headers': 'Version-status, Content-Range, Accept-Ranges',
};

function checkMinVersion(app: string, inner: number): void {
  if (parseAppVersion(app) === undefined) throw new Error(`Not a dotted version: "${app}"`);
  if (!Number.isInteger(inner) || inner < 0) throw new Error(`Not an inner version: ${inner}`);
}

function parseRequestUrl(raw: string | undefined): URL | undefined {
  const target = raw ?? '/';
  try {
    // Prefixing keeps "//x/y" a path instead of a host name.
    return new URL(target.startsWith('/') ? `http://localhost${target}` : target);
  } catch {
    return undefined;
  }
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const logRequests = options.logRequests ?? false;
  const initial: MinVersions = {
    app: options.minAppVersion ?? '1.0.0',
    inner: options.minInnerVersion ?? 1,
  };
  checkMinVersion(initial.app, initial.inner);
  const fixedOtp = options.fixedOtp;
  if (fixedOtp !== undefined && !/^\d{4}$/.test(fixedOtp)) {
    throw new Error('The fixed SMS code must be four digits, like the codes the app expects.');
  }

  const dirs: StaticDirs = {
    media: join(BACKEND_DIR, 'media', 'video'),
    images: join(BACKEND_DIR, 'media', 'images'),
    pages: join(BACKEND_DIR, 'pages'),
    web: resolve(options.webDir ?? join(REPO_DIR, 'dist', 'web')),
  };
  const seed = options.seed ?? 'small';
  if (!isSeedSize(seed)) throw new Error(`The seed must be ${SEED_SIZES.join(' or ')}.`);
  const store = new Store(fixedOtp === undefined ? randomCode : () => fixedOtp, seedOf(seed));
  const versions: MinVersions = { ...initial };
  const faults = new FaultSwitch();
  const held = new HeldAnswers();

  const ctx: BackendContext = {
    store,
    versions,
    faults,
    log,
    reset() {
      store.reset();
      Object.assign(versions, initial);
      faults.clearAll();
    },
    setMinVersion(app, inner) {
      checkMinVersion(app, inner);
      versions.app = app;
      versions.inner = inner;
    },
  };
  const routes: RouteTable = { ...apiRoutes(ctx), ...devRoutes(ctx) };
  let fallbackHost = host;

  const handle = async (req: IncomingMessage, res: Res): Promise<void> => {
    // Requests never carry a body we use; drain it so keep-alive connections stay usable.
    req.resume();
    res.setHeader(
      'Version-status',
      versionStatus(header(req, 'app-version'), header(req, 'inner-version'), versions),
    );
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const url = parseRequestUrl(req.url);
    if (url === undefined) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const { pathname } = url;
    const isApi =
      pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/__dev/');
    if (isApi && logRequests) {
      res.on('finish', () => log(`${req.method} ${pathname}${url.search} → ${res.statusCode}`));
    }
    const answer = async (): Promise<void> => {
      if (!isApi) {
        await serveStatic(req, res, pathname, dirs);
        return;
      }
      const token = bearerToken(req);
      dispatch(routes, pathname, {
        req,
        res,
        query: url.searchParams,
        origin: requestOrigin(req, fallbackHost),
        user: token === undefined ? undefined : store.userByToken(token),
      });
    };
    // The switch itself is never faulty, or a test could not clear what it set.
    const fault = pathname.startsWith('/__dev/')
      ? undefined
      : faults.take(req.method ?? 'GET', pathname, url.searchParams);
    if (fault === undefined) {
      await answer();
      return;
    }
    if (logRequests) log(`Fault ${fault.kind} for ${req.method} ${pathname}${url.search}`);
    // A faulty answer must reach the browser even when it holds a good copy of the file.
    for (const name of ['if-none-match', 'if-modified-since', 'if-range']) delete req.headers[name];
    await answerWithFault(fault, res, answer, held);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`Request ${req.method} ${req.url} failed: ${String(error)}`);
      if (res.headersSent) res.destroy();
      else sendFailure(res, 500, 'Internal server error');
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${shownHost}:${port}`;

  return {
    url: `http://${fallbackHost}/`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        // Hung and delayed answers are ours to end; their timers would outlive the server.
        held.closeAll();
        server.close((error) => (error ? fail(error) : done()));
        // fetch keeps connections alive; without this close() waits for them to time out.
        server.closeAllConnections();
      }),
    lastCode: (phone) => store.lastCode(phone),
    setMinVersion: (app, inner) => ctx.setMinVersion(app, inner),
    reset: () => ctx.reset(),
    setFault: (call, kind, faultOptions) => faults.set(call, kind, faultOptions),
    clearFault: (call) => faults.clear(call),
    clearFaults: () => faults.clearAll(),
    faults: () => faults.list(),
  };
}
