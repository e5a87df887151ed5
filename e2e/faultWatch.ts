import type { BrowserContext, Page, Request } from 'playwright-core';

import path from 'node:path';

import { FAULT_KINDS, type FaultKind } from '../dev-backend/src/faults';
import {
  ARTIFACTS,
  budget,
  fingerDrag,
  newPhoneContext,
  type Harness,
  type PhoneSetup,
} from './support';

export const ALL_KINDS: readonly FaultKind[] = FAULT_KINDS;

/** Kinds whose answer is an error status the app receives as a value. */
export const ERROR_STATUS_KINDS: readonly FaultKind[] = ['server-error', 'unauthorized'];

export const DELAY_MS = 1500;

export interface WatchedPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors, console errors and unhandled promise rejections seen so far. */
  readonly pageErrors: string[];
  readonly rejections: string[];
}

/**
 * A phone-sized page like the other flows open, which also reports every unhandled promise
 * rejection of the app. The browser's own "Failed to load resource" lines are network noise that
 * every broken answer causes, not something the app did.
 */
export async function openWatchedPhone(
  harness: Harness,
  setup: PhoneSetup = {},
): Promise<WatchedPhone> {
  const context = await newPhoneContext(harness, setup);
  const pageErrors: string[] = [];
  const rejections: string[] = [];
  await context.exposeBinding('__reportRejection', (_source, reason: string) => {
    rejections.push(`rejection: ${reason}`);
  });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const report = (window as unknown as { __reportRejection(reason: string): void })
      .__reportRejection;
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      report(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
    });
  });
  const page = await context.newPage();
  // A check that fails costs seconds, not the half minute a whole flow may need.
  page.setDefaultTimeout(budget(8_000));
  page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    pageErrors.push(`console: ${message.text()}`);
  });
  await page.goto(harness.server.url);
  return { context, page, pageErrors, rejections };
}

const RAW_TEXT: readonly RegExp[] = [
  /error/i,
  /undefined/,
  /NaN/,
  /\[object/,
  /null/,
  /\bat \S+ \(/,
  /\w:\d+:\d+/,
  /Internal Server Error|Bad Gateway|Service Unavailable|Unauthorized|Not Found|Forbidden/i,
  /token_expired|upstream connect|Sign in to the network|Wi-Fi/,
  /<\/?[a-z!][^>]*>/i,
  /\b[45]\d\d\b/,
  /[{}]/,
];

/** The first piece of raw error text on screen, or undefined when the screen is clean. */
export async function rawTextOnScreen(page: Page): Promise<string | undefined> {
  // The large catalogue numbers its lessons ("451. Монета сквозь стол"), which would read as a
  // status code wherever the random feed puts one of them on screen.
  const text = (await page.evaluate(() => document.body.innerText)).replace(/^\d+\. (?=\S)/gm, '');
  for (const pattern of RAW_TEXT) {
    const found = pattern.exec(text);
    if (found) return `"${text.slice(Math.max(0, found.index - 30), found.index + 40)}"`;
  }
  return undefined;
}

/**
 * Turns the browser's cache off for the page, so every video page asks the host afresh rather
 * than playing the bytes an earlier page of the same file left behind.
 */
export async function withoutCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/**
 * Resolves when a request whose address holds `part` has been answered or has failed; rejects
 * when none has within `timeoutMs`.
 */
export function settled(page: Page, part: string, timeoutMs = budget(10_000)): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    };
    const done = (request: Request) => {
      if (!request.url().includes(part)) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no request of ${part} settled`));
    }, timeoutMs);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Whether a loading indicator is on screen. */
export async function spinnerShown(page: Page): Promise<boolean> {
  const spinners = page.getByRole('progressbar', { name: 'Загрузка' }).filter({ visible: true });
  return (await spinners.count()) > 0;
}

/** A downward finger drag over the element, far enough to be a pull-to-refresh. */
export async function pullDown(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  await fingerDrag(page, box.x + box.width / 2, box.y + 120, 200);
}

export interface CaseContext {
  /** Opens the phone of this case; it is closed when the case ends. */
  open(setup?: PhoneSetup): Promise<WatchedPhone>;
  /** Runs a recovery step: counted as tried, and as a recovery when it passes. */
  recover(step: () => Promise<void>): Promise<void>;
}

/** The figures of one family of cases, and the failed checks with the case they belong to. */
export class Tally {
  tried = 0;
  pageErrors = 0;
  rejections = 0;
  recoveries = 0;
  recoveryAttempts = 0;
  readonly failures: string[] = [];

  constructor(private readonly harness: () => Harness) {}

  /** Runs one case; a failed check is recorded with the case's name rather than thrown. */
  async run(
    name: string,
    body: (context: CaseContext) => Promise<void>,
    shared?: WatchedPhone,
  ): Promise<void> {
    this.tried += 1;
    const phones: WatchedPhone[] = [];
    const context: CaseContext = {
      open: async (setup) => {
        const phone = await openWatchedPhone(this.harness(), setup);
        phones.push(phone);
        return phone;
      },
      recover: async (step) => {
        this.recoveryAttempts += 1;
        await step();
        this.recoveries += 1;
      },
    };
    try {
      await body(context);
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      this.failures.push(`${name}: ${message}`);
      const seen = shared ?? phones[phones.length - 1];
      const file = path.join(ARTIFACTS, `fault-${name.replace(/[^\w-]+/g, '_')}.png`);
      await seen?.page.screenshot({ path: file }).catch(() => undefined);
    }
    for (const phone of phones) {
      this.collect(name, phone);
      await phone.context.close();
    }
    // A page shared by several cases answers for what it logged during this one.
    if (shared) this.collect(name, shared);
  }

  private collect(name: string, phone: WatchedPhone): void {
    const problems = [...phone.pageErrors.splice(0), ...phone.rejections.splice(0)];
    this.pageErrors += problems.filter((problem) => !problem.startsWith('rejection')).length;
    this.rejections += problems.filter((problem) => problem.startsWith('rejection')).length;
    problems.forEach((problem) => this.failures.push(`${name}: ${problem}`));
  }

  summary(family: string): string {
    return (
      `${family}: ${this.tried} fault cases, ${this.pageErrors} page errors, ` +
      `${this.rejections} rejections, ${this.recoveries}/${this.recoveryAttempts} recoveries`
    );
  }
}
