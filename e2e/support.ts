import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startServer, type RunningServer } from '../dev-backend/src/server';
import type { SeedSize } from '../dev-backend/src/seeds';

export const ARTIFACTS = path.join(__dirname, 'artifacts');
// A helper building its own export points the flows at it with E2E_WEB_DIR.
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist', 'web');

/**
 * A flow's time budget in milliseconds, scaled by E2E_TIME_FACTOR (default 1) so that a busy or
 * small machine can be given more time without touching any flow.
 */
export function budget(ms: number): number {
  const factor = Number(process.env.E2E_TIME_FACTOR);
  return Math.round(ms * (Number.isFinite(factor) && factor > 0 ? factor : 1));
}

/** Debian's Chromium on PATH, or the browser named by CHROMIUM_PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium's flags for every run here: no background traffic, videos may start by themselves. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

/** Phone networks to emulate: round trip in ms, throughput in bits per second. */
export const NETWORK_PROFILES = {
  /** A fair 4G connection. */
  fast4g: { latencyMs: 100, downBits: 10_000_000, upBits: 5_000_000 },
  /** A slow one, as a crowded or weak cell gives. */
  slow: { latencyMs: 300, downBits: 1_500_000, upBits: 750_000 },
} as const;

export type NetworkProfile = keyof typeof NETWORK_PROFILES;

/**
 * Shapes every request of the page (media and pictures included) through Chromium's network
 * emulation. Apply it before the page navigates to shape the start as well. Returns the
 * DevTools session that holds the emulation; the shaping lasts while it stays attached.
 */
export async function shapeNetwork(page: Page, profile: NetworkProfile): Promise<CDPSession> {
  const { latencyMs, downBits, upBits } = NETWORK_PROFILES[profile];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: downBits / 8,
    uploadThroughput: upBits / 8,
  });
  return cdp;
}

export interface Harness {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The backend's catalogue: the small development seed unless told. */
  readonly seed?: SeedSize;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIR}: run "npm run web:export" first`);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startServer({
    port: 0,
    webDir: WEB_DIR,
    fixedOtp: '1234',
    seed: options.seed,
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

export interface PhoneSetup {
  /** The first-run flag as a later launch finds it, so the app opens on the home screen. */
  readonly firstRunDone?: boolean;
  /** A session token already in the web build's secure store. */
  readonly token?: string;
  /** A phone network to emulate from the first request on; loopback speed without one. */
  readonly network?: NetworkProfile;
}

/**
 * A fresh phone-sized, touch-enabled browser context. Without a setup it is a first run with no
 * stored token; the setup is written into the page's storage before the app starts.
 */
export async function newPhoneContext(
  harness: Harness,
  setup: PhoneSetup = {},
): Promise<BrowserContext> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
  });
  // tsx keeps function names through a helper, `__name`, that functions sent to the page call.
  await context.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name = (target: unknown) => target;
  });
  // Playwright's own 30 s, scaled like every other budget of the flows.
  context.setDefaultTimeout(budget(30_000));
  await context.addInitScript((values: PhoneSetup) => {
    // Frames (the sandboxed policy pages) have no storage of the app's.
    if (window !== window.top) return;
    if (values.firstRunDone) localStorage.setItem('is_first_run', 'false');
    if (values.token !== undefined) localStorage.setItem('secure.jwt', values.token);
  }, setup);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    // The loading screen may be gone before a check polls for it: each one is noted as it comes.
    const seen: LoadingScreenSeen[] = [];
    (window as unknown as { __loadingScreens: LoadingScreenSeen[] }).__loadingScreens = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          const selector = '[data-testid="loadingScreen"]';
          const screen = node.matches(selector) ? node : node.querySelector(selector);
          if (screen === null) return;
          seen.push({
            background: getComputedStyle(screen).backgroundColor,
            spinner: screen.querySelector('[role="progressbar"]') !== null,
          });
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

export interface LoadingScreenSeen {
  readonly background: string;
  readonly spinner: boolean;
}

/** The loading screens the page has shown since it started, as each looked when it came. */
export function loadingScreensSeen(page: Page): Promise<LoadingScreenSeen[]> {
  return page.evaluate(
    () => (window as unknown as { __loadingScreens?: LoadingScreenSeen[] }).__loadingScreens ?? [],
  );
}

/** A phone page of a fresh context, at `urlPath` of the backend, recording its errors. */
export async function openPhone(
  harness: Harness,
  urlPath = '',
  setup: PhoneSetup = {},
): Promise<PhonePage> {
  const context = await newPhoneContext(harness, setup);
  const page = await context.newPage();
  if (setup.network !== undefined) await shapeNetwork(page, setup.network);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser logs every error answer; a guest's refused profile call is one the app expects.
    const expected = message.text().startsWith('Failed to load resource: the server responded');
    if (message.type() === 'error' && !expected) errors.push(`console: ${message.text()}`);
  });
  await page.goto(new URL(urlPath, harness.server.url).toString());
  return { context, page, errors };
}

/** Signs a user in through the backend's own API, as the app does, and returns the token. */
export async function signInToken(harness: Harness, phone: string): Promise<string> {
  const base = harness.server.url;
  const headers = { 'App-version': '1.2.1', 'Inner-version': '2', Platform: 'Android' };
  const init = await fetch(new URL(`api/auth/init-otp?phone_number=${phone}`, base), {
    method: 'POST',
    headers,
  });
  if (!init.ok) throw new Error(`init-otp answered ${init.status}`);
  const code = harness.server.lastCode(phone);
  const answer = await fetch(new URL(`api/auth/token?phone_number=${phone}&otp=${code}`, base), {
    headers,
  });
  const body = (await answer.json()) as { success?: boolean; data?: unknown };
  if (!body.success || typeof body.data !== 'string') throw new Error('no token was issued');
  return body.data;
}

/** Waits for the home screen with its bar, the way every later launch shows it. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('homeScreen').waitFor({ timeout: budget(30_000) });
  await page.getByTestId('customNavBar').waitFor();
}

export interface PhoneSuite {
  readonly harness: () => Harness;
  /** A phone for this test; closed, with the backend's data reset, when the test ends. */
  open(urlPath?: string, setup?: PhoneSetup): Promise<PhonePage>;
}

/**
 * Hooks of a suite whose tests each open phones against a backend and a browser of their own,
 * started before the test and stopped after it: nothing a test leaves behind (a hung answer the
 * backend still holds, the browser's connections, media players or caches) reaches the next.
 */
export function phoneSuite(options: HarnessOptions = {}): PhoneSuite {
  let harness: Harness | undefined;
  let phone: PhonePage | undefined;
  beforeEach(async () => {
    harness = await startHarness(options);
  });
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
    await harness?.close();
    harness = undefined;
  });
  const current = () => {
    if (!harness) throw new Error('The harness starts before the first test');
    return harness;
  };
  return {
    harness: current,
    async open(urlPath = '', setup = {}) {
      phone = await openPhone(current(), urlPath, setup);
      return phone;
    },
  };
}

/** Resolves once the page has drawn two more frames, so what an input changed is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((drawn) => {
        requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
      }),
  );
}

/** A finger drag from (x, y) by `dy` points (down positive), through the browser's own input. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  const steps = 10;
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', y + (dy * step) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** One finger on the touch screen, moved step by step, through the browser's own input. */
export interface Finger {
  down(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  return {
    down: (x, y) => send('touchStart', [{ x, y }]),
    moveTo: (x, y) => send('touchMove', [{ x, y }]),
    async up() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Polls a condition of the test's own side until it holds; fails with `why` after `ms`. */
export async function until(
  condition: () => boolean,
  ms: number,
  why: () => string,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(why());
    await new Promise((resume) => setTimeout(resume, 100));
  }
}
