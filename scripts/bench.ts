/**
 * Measures the app against its floor, a bare react-native-web entry carrying the same libraries
 * (bench/floor/), built by the same bundler with the same settings. Prints one table of figures;
 * it never fails on a slow machine, only when a build or the browser cannot run at all.
 *
 *   npm run bench            (BENCH_COLD_RUNS, BENCH_SWIPES and BENCH_SWITCHES change the counts)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startServer, type RunningServer } from '../dev-backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support';

const ROOT = path.join(__dirname, '..');
const APP_WEB = path.join(ROOT, 'dist', 'bench-app');
const FLOOR_WEB = path.join(ROOT, 'dist', 'bench-floor');

const COLD_RUNS = countFromEnv('BENCH_COLD_RUNS', 7);
const SWIPES = countFromEnv('BENCH_SWIPES', 50);
const SWITCHES = countFromEnv('BENCH_SWITCHES', 20);
/** Measures the builds of the last run again instead of building (while working on the bench). */
const REUSE_BUILDS = process.env.BENCH_REUSE_BUILDS === '1';
/** How long the feed is left alone after a teaser starts before "at rest" is counted. */
const REST_MS = 400;
const MB = 1024 * 1024;

function countFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function progress(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

// ---------------------------------------------------------------------------------------------
// Builds

type Target = 'app' | 'floor';

/**
 * One `expo export` with a bundler cache of its own, cleared, so no other build's cache (or
 * `EXPO_PUBLIC_…` values baked into it) leaks in and nothing shared is overwritten.
 */
function exportBuild(target: Target, platforms: readonly string[], outDir: string): void {
  const cache = mkdtempSync(path.join(os.tmpdir(), `tavro-bench-${target}-cache-`));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_DEV_GALLERY: '',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  delete env.TAVRO_BENCH_FLOOR;
  if (target === 'floor') env.TAVRO_BENCH_FLOOR = '1';
  const web = platforms.includes('web');
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform])];
  args.push('--clear', '--output-dir', outDir, ...(web ? ['--source-maps'] : []));
  progress(`building ${target} for ${platforms.join(' + ')}`);
  const started = Date.now();
  const run = spawnSync('npx', args, { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * MB });
  rmSync(cache, { recursive: true, force: true });
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').slice(-40).join('\n');
    throw new Error(`expo export of the ${target} failed:\n${output}`);
  }
  progress(`  done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function filesIn(dir: string, ending: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

interface WebBundle {
  bytes: number;
  gzipBytes: number;
  packages: Set<string>;
}

/**
 * The web export's JavaScript as a server would send it. The trailing source-map comments only
 * exist because the benchmark asks for maps (to list the packages), so they are not counted.
 */
function readWebBundle(outDir: string): WebBundle {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzipBytes = 0;
  const packages = new Set<string>();
  for (const file of filesIn(jsDir, '.js')) {
    const code = readFileSync(file, 'utf8').replace(
      /(\n\/\/# (sourceMappingURL|debugId)=.*)+\n?$/,
      '\n',
    );
    const buffer = Buffer.from(code);
    bytes += buffer.length;
    gzipBytes += gzipSync(buffer).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources?: string[] };
    for (const source of map.sources ?? []) {
      const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      if (found) packages.add(found[1]);
    }
  }
  return { bytes, gzipBytes, packages };
}

/** Bytes of the Hermes bytecode bundles of one phone platform. */
function phoneBundleBytes(outDir: string, platform: 'android' | 'ios'): number {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = filesIn(jsDir, '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${jsDir}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * Installed before the page's own scripts: long tasks from the first moment, and every
 * `<video>` the page makes, so a player that left the document but still holds its stream
 * counts as live.
 */
function installProbes(): void {
  if (window !== window.top) return;
  const probe = window as unknown as {
    benchLongTasks: { start: number; duration: number }[];
    benchLiveVideos: () => number;
  };
  probe.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const made: WeakRef<HTMLVideoElement>[] = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    tagName: string,
    options?: ElementCreationOptions,
  ): HTMLElement {
    const element = create.call(this, tagName, options);
    if (element instanceof HTMLVideoElement) made.push(new WeakRef(element));
    return element;
  } as typeof Document.prototype.createElement;
  probe.benchLiveVideos = () =>
    made.filter((ref) => {
      const video = ref.deref();
      if (video === undefined) return false;
      const holdsStream = video.networkState !== HTMLMediaElement.NETWORK_EMPTY;
      return video.isConnected || holdsStream || !video.paused;
    }).length;
}

async function openPhone(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // The same phone as the browser flows: a later launch, so the app opens on the feed.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
  });
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('is_first_run', 'false');
  });
  // tsx keeps function names through a helper, `__name`, that functions sent to the page call.
  await context.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name = (target: unknown) => target;
  });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** Milliseconds from navigation until `[data-testid=benchFloor]` is on the page. */
async function floorFirstRender(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid="benchFloor"]') ? performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation until a teaser's playback has moved past 0. */
async function firstTeaserPlaying(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid^="pagerPage."] video');
      return video instanceof HTMLVideoElement && video.currentTime > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function playingPage(page: Page): Promise<number> {
  const id = await page.evaluate(
    () =>
      document
        .querySelector('video')
        ?.closest('[data-testid^="pagerPage."]')
        ?.getAttribute('data-testid') ?? '',
  );
  const found = /^pagerPage\.(\d+)$/.exec(id);
  if (!found) throw new Error('no teaser is playing');
  return Number(found[1]);
}

const liveVideos = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchLiveVideos: () => number }).benchLiveVideos());

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

async function mouseSwipeUp(page: Page): Promise<void> {
  const box = await page.getByTestId('teaserPager').boundingBox();
  if (!box) throw new Error('the pager is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y - step * 30);
  await page.mouse.up();
}

interface SwipeTiming {
  /** From the settle of page `n` to its teaser's first moving frame. */
  settledToPlaying: number;
  start: number;
  end: number;
}

/**
 * One swipe up from the page now playing. Watches every frame from before the drag: the moment
 * the next page sits exactly at the pager's top, then the first frame its video has moved on.
 */
async function swipeToNext(page: Page, from: number): Promise<SwipeTiming> {
  const next = `pagerPage.${from + 1}`;
  const watched = page.evaluate(
    (id) =>
      new Promise<{ start: number; settled: number; playing: number } | string>((resolve) => {
        const start = performance.now();
        let settled: number | undefined;
        const frame = () => {
          const now = performance.now();
          const pager = document.querySelector('[data-testid="teaserPager"]');
          const slot = document.querySelector(`[data-testid="${id}"]`);
          if (pager && slot) {
            const offset = slot.getBoundingClientRect().top - pager.getBoundingClientRect().top;
            if (Math.abs(offset) < 0.5) settled ??= now;
            else settled = undefined;
            const video = slot.querySelector('video');
            if (settled !== undefined && video && video.currentTime > 0) {
              resolve({ start, settled, playing: now });
              return;
            }
          }
          if (now - start > 20_000) {
            resolve(settled === undefined ? `${id} never settled` : `${id} never played`);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    next,
  );
  const [seen] = await Promise.all([watched, mouseSwipeUp(page)]);
  if (typeof seen === 'string') throw new Error(seen);
  return { settledToPlaying: seen.playing - seen.settled, start: seen.start, end: seen.playing };
}

async function waitForNoVideo(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0, undefined, {
    timeout: 15_000,
  });
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile. */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

interface Row {
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  met: boolean;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

function ratioRow(
  figure: string,
  app: number,
  floor: number,
  show: (v: number) => string,
  limit: number,
): Row {
  const ratio = app / floor;
  return {
    figure,
    app: show(app),
    floor: show(floor),
    ratio: ratio.toFixed(2),
    target: `≤ ${limit}`,
    met: ratio <= limit,
  };
}

function printTable(rows: readonly Row[]): void {
  const header = ['Figure', 'App', 'Floor', 'Ratio', 'Target', ''];
  const lines = rows.map((row) => [
    row.figure,
    row.app,
    row.floor,
    row.ratio,
    row.target,
    row.met ? 'met' : 'MISSED',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  lines.forEach((line) => console.log(format(line)));
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Temporary, yet at fixed places so that BENCH_REUSE_BUILDS can find them again.
  const phoneOut = {
    app: path.join(os.tmpdir(), 'tavro-bench-app-phones'),
    floor: path.join(os.tmpdir(), 'tavro-bench-floor-phones'),
  };
  const builds: [Target, string[], string, string][] = [
    ['app', ['web'], APP_WEB, 'index.html'],
    ['floor', ['web'], FLOOR_WEB, 'index.html'],
    ['app', ['android', 'ios'], phoneOut.app, 'metadata.json'],
    ['floor', ['android', 'ios'], phoneOut.floor, 'metadata.json'],
  ];
  let servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const [target, platforms, outDir, marker] of builds) {
      if (REUSE_BUILDS && existsSync(path.join(outDir, marker))) progress(`reusing ${outDir}`);
      else exportBuild(target, platforms, outDir);
    }

    const appWeb = readWebBundle(APP_WEB);
    const floorWeb = readWebBundle(FLOOR_WEB);
    const phones = (['android', 'ios'] as const).map((platform) => ({
      platform,
      app: phoneBundleBytes(phoneOut.app, platform),
      floor: phoneBundleBytes(phoneOut.floor, platform),
    }));

    const appServer = await startServer({ port: 0, webDir: APP_WEB, log: () => {} });
    servers.push(appServer);
    const floorServer = await startServer({ port: 0, webDir: FLOOR_WEB, log: () => {} });
    servers.push(floorServer);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });

    // Cold starts, app and floor taking turns, each in a fresh context (empty cache).
    const appStarts: number[] = [];
    const floorStarts: number[] = [];
    for (let run = 1; run <= COLD_RUNS; run += 1) {
      progress(`cold start ${run} of ${COLD_RUNS}`);
      const floorPhone = await openPhone(browser, floorServer.url);
      floorStarts.push(await floorFirstRender(floorPhone.page));
      await floorPhone.context.close();
      const appPhone = await openPhone(browser, appServer.url);
      appStarts.push(await firstTeaserPlaying(appPhone.page));
      await appPhone.context.close();
      appServer.reset();
    }

    // Swipes through the feed, then tab switches, in one session.
    const { context, page } = await openPhone(browser, appServer.url);
    const cdp = await context.newCDPSession(page);
    await firstTeaserPlaying(page);
    await page.waitForTimeout(REST_MS);
    const heapBeforeSwipes = await heapAfterGc(cdp);
    const swipes: SwipeTiming[] = [];
    let maxLiveAfterSwipe = 0;
    let current = await playingPage(page);
    for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
      if (swipe % 10 === 0) progress(`swipe ${swipe} of ${SWIPES}`);
      swipes.push(await swipeToNext(page, current));
      current += 1;
      await page.waitForTimeout(REST_MS);
      maxLiveAfterSwipe = Math.max(maxLiveAfterSwipe, await liveVideos(page));
    }
    const heapAfterSwipes = await heapAfterGc(cdp);
    const swipeWindow = { start: swipes[0].start, end: swipes[swipes.length - 1].end };
    const allLongTasks = await page.evaluate(
      () =>
        (window as unknown as { benchLongTasks: { start: number; duration: number }[] })
          .benchLongTasks,
    );
    const longTasks = allLongTasks.filter(
      (task) => task.start >= swipeWindow.start && task.start <= swipeWindow.end,
    );

    const heapBeforeSwitches = await heapAfterGc(cdp);
    for (let round = 1; round <= SWITCHES; round += 1) {
      if (round % 5 === 0) progress(`tab switch ${round} of ${SWITCHES}`);
      await page.getByTestId('navBarItem1').click();
      await page.getByTestId('chooseCourseScreen').waitFor({ timeout: 15_000 });
      await waitForNoVideo(page);
      await page.getByTestId('navBarItem0').click();
      await firstTeaserPlaying(page);
    }
    await page.waitForTimeout(REST_MS);
    const liveAfterSwitches = await liveVideos(page);
    const heapAfterSwitches = await heapAfterGc(cdp);
    await context.close();

    const settle = swipes.map((swipe) => swipe.settledToPlaying);
    const longest = longTasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const swipeGrowth = heapAfterSwipes - heapBeforeSwipes;
    const switchGrowth = heapAfterSwitches - heapBeforeSwitches;
    const rows: Row[] = [
      ratioRow('web JS, gzip', appWeb.gzipBytes, floorWeb.gzipBytes, kb, 1.25),
      ratioRow(
        `cold start → first teaser playing / floor first render (median of ${COLD_RUNS})`,
        median(appStarts),
        median(floorStarts),
        ms,
        1.5,
      ),
      {
        figure: `swipe settled → next teaser playing, median / p95 (${SWIPES} swipes)`,
        app: `${ms(median(settle))} / ${ms(percentile(settle, 0.95))}`,
        floor: '',
        ratio: '',
        target: 'median ≤ 250 ms',
        met: median(settle) <= 250,
      },
      {
        figure: `live <video> at rest after each swipe, max`,
        app: `${maxLiveAfterSwipe}`,
        floor: '',
        ratio: '',
        target: '1',
        met: maxLiveAfterSwipe === 1,
      },
      {
        figure: 'long tasks > 50 ms during the swipes (count, longest)',
        app: `${longTasks.length}, ${ms(longest)}`,
        floor: '',
        ratio: '',
        target: '0',
        met: longTasks.length === 0,
      },
      {
        figure: `JS heap after GC, growth over ${SWIPES} swipes`,
        app: mb(swipeGrowth),
        floor: '',
        ratio: '',
        target: '< 5 MB',
        met: swipeGrowth < 5 * MB,
      },
      {
        figure: `live <video> at rest after ${SWITCHES} switches feed → school → feed`,
        app: `${liveAfterSwitches}`,
        floor: '',
        ratio: '',
        target: '1',
        met: liveAfterSwitches === 1,
      },
      {
        figure: `JS heap after GC, growth over ${SWITCHES} switches`,
        app: mb(switchGrowth),
        floor: '',
        ratio: '',
        target: '< 2 MB',
        met: switchGrowth < 2 * MB,
      },
      ...phones.map((phone) =>
        ratioRow(
          `${phone.platform === 'android' ? 'Android' : 'iOS'} bundle (Hermes bytecode)`,
          phone.app,
          phone.floor,
          kb,
          1.25,
        ),
      ),
    ];

    console.log('');
    printTable(rows);
    console.log('');
    console.log(
      `web JS uncompressed: app ${kb(appWeb.bytes)}, floor ${kb(floorWeb.bytes)}; ` +
        `heap after GC: ${mb(heapBeforeSwipes)} → ${mb(heapAfterSwipes)} (swipes), ` +
        `${mb(heapBeforeSwitches)} → ${mb(heapAfterSwitches)} (switches)`,
    );
    const startTasks = allLongTasks.filter((task) => task.start < swipeWindow.start);
    console.log(
      `long tasks before the swipes (start-up, observer check): ${startTasks.length}, ` +
        `longest ${ms(startTasks.reduce((max, task) => Math.max(max, task.duration), 0))}`,
    );
    console.log(`cold starts, app: ${appStarts.map(ms).join(', ')}`);
    console.log(`cold starts, floor: ${floorStarts.map(ms).join(', ')}`);
    const missing = [...appWeb.packages].filter((name) => !floorWeb.packages.has(name));
    const extra = [...floorWeb.packages].filter((name) => !appWeb.packages.has(name));
    console.log(
      missing.length === 0 && extra.length === 0
        ? `the floor's web bundle holds the same ${appWeb.packages.size} packages as the app's`
        : `packages only in the app's web bundle: ${missing.join(', ') || 'none'}; ` +
            `only in the floor's: ${extra.join(', ') || 'none'}`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
