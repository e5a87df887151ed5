/**
 * Measures the app against its floor, a bare react-native-web entry carrying the same libraries
 * (bench/floor/), built by the same bundler with the same settings. Prints one table of figures;
 * it never fails on a slow machine, only when a build or the browser cannot run at all.
 *
 *   npm run bench   (BENCH_COLD_RUNS, BENCH_SWIPES, BENCH_SWITCHES, BENCH_GRID_ROUNDS: the counts)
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
  type Request,
} from 'playwright-core';

import { LARGE_COURSE_LESSONS, LARGE_COURSE_NAME } from '../dev-backend/src/largeSeed';
import { startServer, type RunningServer } from '../dev-backend/src/server';
import { CHROMIUM_ARGS, findChromium, shapeNetwork, type NetworkProfile } from '../e2e/support';
import { dragUp, installVideoProbe, timedSwipe, videoCounts, type VideoCounts } from '../e2e/video';

const ROOT = path.join(__dirname, '..');
const APP_WEB = path.join(ROOT, 'dist', 'bench-app');
const FLOOR_WEB = path.join(ROOT, 'dist', 'bench-floor');

/**
 * These counts are read once, at load. Each is at least 1, which later steps rely on: swipeThrough
 * reads the first and last timing of its list, and a median of no values would be NaN.
 */
const COLD_RUNS = countFromEnv('BENCH_COLD_RUNS', 7);
const SWIPES = countFromEnv('BENCH_SWIPES', 50);
const SWITCHES = countFromEnv('BENCH_SWITCHES', 20);
const GRID_ROUNDS = countFromEnv('BENCH_GRID_ROUNDS', 10);
/** Measures the builds of the last run again instead of building (while working on the bench). */
const REUSE_BUILDS = process.env.BENCH_REUSE_BUILDS === '1';
/** How long the feed is left alone after a teaser starts before "at rest" is counted. */
const REST_MS = 400;
const MB = 1024 * 1024;

/**
 * Accepts whole numbers above zero and falls back for the rest: "12" gives 12, while an unset
 * variable (NaN), an empty one (0), "-3" and "2.5" all give the fallback.
 */
function countFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Goes to stderr, so the table and figures on stdout can be redirected to a file without progress
 * lines mixed in.
 */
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
  // The new directory is handed to the child as TMPDIR below, which is how the bundler's temporary
  // cache ends up apart from that of other builds.
  const cache = mkdtempSync(path.join(os.tmpdir(), `tavro-bench-${target}-cache-`));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_DEV_GALLERY: '',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  // Removed first because the environment is copied from the parent: an inherited value of 1 would
  // make metro.config.js swap the app's entry for the floor's in the app build too.
  delete env.TAVRO_BENCH_FLOOR;
  if (target === 'floor') env.TAVRO_BENCH_FLOOR = '1';
  const web = platforms.includes('web');
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform])];
  // Maps are requested for web exports alone, since readWebBundle reads package names from them;
  // the phone bundles are only measured by size.
  args.push('--clear', '--output-dir', outDir, ...(web ? ['--source-maps'] : []));
  progress(`building ${target} for ${platforms.join(' + ')}`);
  const started = Date.now();
  // Blocks until the export ends, so builds run one after another and do not compete for the
  // machine. Output is captured instead of shown, with room for 64 MB.
  const run = spawnSync('npx', args, { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * MB });
  // The cache is deleted before the status is looked at, so a failed build does not leave it
  // behind.
  rmSync(cache, { recursive: true, force: true });
  // The status is null when the process could not be started or was killed by a signal, so
  // comparing with 0 catches those cases as well. The captured streams may then be missing, hence
  // the empty fallbacks in the message, which keeps the last 40 lines.
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').slice(-40).join('\n');
    throw new Error(`expo export of the ${target} failed:\n${output}`);
  }
  progress(`  done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Looks at the directory itself, not at its subdirectories, and throws if it does not exist. The
 * order of the names does not matter to the callers, which add up sizes.
 */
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
    // Strips the run of such comment lines at the very end of the file and puts one newline in its
    // place; the same text elsewhere in the code is left alone.
    const code = readFileSync(file, 'utf8').replace(
      /(\n\/\/# (sourceMappingURL|debugId)=.*)+\n?$/,
      '\n',
    );
    const buffer = Buffer.from(code);
    bytes += buffer.length;
    // Each file is compressed by itself and the sizes are added, because a browser fetches the
    // files as separate responses. Compressing them joined together would give a different figure.
    gzipBytes += gzipSync(buffer).length;
    // Every script needs its map beside it, named with ".map" appended; a missing one throws and
    // ends the run.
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
  // Without this check a missing bundle would count as 0 bytes, and its row would show a
  // meaningless ratio instead of an error.
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${jsDir}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

// ---------------------------------------------------------------------------------------------
// Browser

/** Installed before the page's own scripts: long tasks from the first moment. */
function installLongTaskProbe(): void {
  // Init scripts run in child frames too; only the top page's tasks are collected. The function is
  // sent to the browser as source text, so it cannot use anything from this module.
  if (window !== window.top) return;
  // The list hangs on the window because the observer fills it inside the page while longTasksOf
  // fetches it from node later.
  const probe = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
  probe.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Opens the address in a new context with its own empty cache and storage. The caller owns the
 * returned context and must close it. An absent network profile leaves the connection unshaped,
 * which is what the loopback figures use.
 */
async function openPhone(
  browser: Browser,
  url: string,
  network?: NetworkProfile,
  prepare?: (page: Page) => void,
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
  await context.addInitScript(installLongTaskProbe);
  await context.addInitScript(installVideoProbe);
  const page = await context.newPage();
  // Listeners and network shaping have to be in place before the navigation below; otherwise the
  // first requests would go unseen or at full speed.
  prepare?.(page);
  if (network !== undefined) await shapeNetwork(page, network);
  await page.goto(url);
  return { context, page };
}

/** Milliseconds from navigation until the element matched by `selector` is on the page. */
async function timeOf(page: Page, selector: string): Promise<number> {
  // The callback's false keeps the wait polling once per frame, and a time, being above zero, ends
  // it. The clock is the page's own and starts at navigation, so the round trip that brings the
  // value back to node is not in the figure.
  const handle = await page.waitForFunction(
    (wanted) => (document.querySelector(wanted) ? performance.now() : false),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation until a `<video>` matched by `selector` has moved past 0. */
async function videoPlaying(page: Page, selector: string): Promise<number> {
  // Having moved past 0 is the proof of playback here; a video element that exists but is still
  // loading keeps the wait going.
  const handle = await page.waitForFunction(
    (wanted) => {
      const video = document.querySelector(wanted);
      return video instanceof HTMLVideoElement && video.currentTime > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const firstTeaserPlaying = (page: Page) => videoPlaying(page, '[data-testid^="pagerPage."] video');

/**
 * Takes the first video in the document and reads the number off its pager page: "pagerPage.3"
 * gives 3. With no video, or one outside the pager, the id is empty and this throws, so call it
 * once a teaser is on screen.
 */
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

/**
 * Returns every long task since the page opened. Callers cut out their own span by start time,
 * which works because the observer's entries, the swipe times and the tap time all use the page's
 * clock.
 */
const longTasksOf = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { benchLongTasks: { start: number; duration: number }[] })
        .benchLongTasks,
  );

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * Times are in milliseconds on the page's clock. The start and end serve to match long tasks to
 * the swipes.
 */
interface SwipeTiming {
  /** From the settle of the next page to its teaser's first moving frame. */
  settledToPlaying: number;
  start: number;
  end: number;
}

/** One swipe up from page `from`; a drag that snapped back is tried again, and counted. */
async function swipeToNext(
  page: Page,
  from: number,
  retried: { count: number },
): Promise<SwipeTiming> {
  // Makes up to five attempts: four that snap back are followed by another, and the fifth throws.
  // The counter belongs to the caller and adds up over a whole series, while the returned times
  // are those of the successful attempt alone.
  for (let attempt = 1; ; attempt += 1) {
    const seen = await timedSwipe(page, from, () => dragUp(page, 'mouse'));
    if (seen.kind === 'played') {
      // With the next page settled at 1200 ms and its video first seen moving at 1290 ms, the
      // delay is 90 ms. Both times come from the same frame watcher, so the drag itself is not
      // included.
      return {
        settledToPlaying: seen.playing - seen.settled,
        start: seen.start,
        end: seen.playing,
      };
    }
    // A stuck swipe is not repeated: the watcher has already waited 30 seconds, so its description
    // becomes the error.
    if (seen.kind === 'stuck') throw new Error(seen.detail);
    retried.count += 1;
    if (attempt >= 5) throw new Error(`pagerPage.${from} snapped back ${attempt} times`);
  }
}

async function waitForNoVideo(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0, undefined, {
    timeout: 15_000,
  });
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: readonly number[]): number {
  // Sorts a copy, as the input is read-only, and by number, since the default sort compares text.
  // An even count averages the middle two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile. */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 50 values and a share of 0.95 the rank is ceil(47.5) = 48, index 47, the third largest.
  // The lower bound of 0 covers a share of 0; an empty list gives undefined.
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

/**
 * The cells are finished text, because one column mixes times, sizes and counts. Whether the
 * target is met is therefore decided from the numbers before they are formatted.
 */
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
  // The verdict uses the unrounded ratio and the table shows two decimals, so 1.254 against a
  // limit of 1.25 prints as 1.25 and still counts as missed.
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
  // A column is as wide as its longest cell or its title, whichever is longer. The rule under the
  // header adds 2 to each width for the spaces around the cells.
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
// Sessions

interface ColdStarts {
  /**
   * The three lists grow together, one entry per run, so the same index means the same pair of
   * starts. The pair-by-pair ratios printed at the end depend on that.
   */
  app: number[];
  /** The floor's first frame with its view, before it asks for the list. */
  floorView: number[];
  /** The floor's plain `<video>` playing the first playable teaser. */
  floorTeaser: number[];
}

async function coldStart(
  browser: Browser,
  app: RunningServer,
  floor: RunningServer,
  network: NetworkProfile | undefined,
  into: ColdStarts,
): Promise<void> {
  // The floor's context is closed before the app's is opened, so the two starts do not share the
  // processor or the network. Running them back to back puts both under much the same load on the
  // machine.
  const floorPhone = await openPhone(browser, floor.url, network);
  // The view has to be timed first: the floor draws it before asking for the list, and waiting for
  // the video beforehand would push this reading back to the video's time.
  into.floorView.push(await timeOf(floorPhone.page, '[data-testid="benchFloor"]'));
  into.floorTeaser.push(await videoPlaying(floorPhone.page, '[data-testid="benchFloorVideo"]'));
  await floorPhone.context.close();
  const appPhone = await openPhone(browser, app.url, network);
  into.app.push(await firstTeaserPlaying(appPhone.page));
  await appPhone.context.close();
  app.reset();
}

/**
 * Times are in milliseconds on the page's clock and heaps in bytes. The two task lists are kept
 * apart so that start-up work does not count against the swipes.
 */
interface Swipes {
  settle: number[];
  maxPlaying: number;
  maxHolding: number;
  retried: number;
  longTasks: { start: number; duration: number }[];
  heapBefore: number;
  heapAfter: number;
  startTasks: { start: number; duration: number }[];
}

/** `count` swipes up through the feed of an open phone, each followed by a moment at rest. */
async function swipeThrough(page: Page, cdp: CDPSession, count: number, label: string) {
  // The baseline heap is taken after the first teaser has started and the feed has rested, so the
  // memory of start-up is part of the baseline and not of the growth.
  await firstTeaserPlaying(page);
  await page.waitForTimeout(REST_MS);
  const heapBefore = await heapAfterGc(cdp);
  const timings: SwipeTiming[] = [];
  const retried = { count: 0 };
  let maxPlaying = 0;
  let maxHolding = 0;
  // The first page is read from the document and not assumed to be 0. After that the number can
  // simply be counted up, because swipeToNext returns only once the next page's video has played.
  let current = await playingPage(page);
  for (let swipe = 1; swipe <= count; swipe += 1) {
    if (swipe % 10 === 0) progress(`${label}: swipe ${swipe} of ${count}`);
    timings.push(await swipeToNext(page, current, retried));
    current += 1;
    await page.waitForTimeout(REST_MS);
    // Counted after the rest, so videos that overlap briefly during a swipe do not enter the
    // maxima.
    const counts = await videoCounts(page);
    maxPlaying = Math.max(maxPlaying, counts.playing);
    maxHolding = Math.max(maxHolding, counts.holding);
  }
  const heapAfter = await heapAfterGc(cdp);
  // Spans from the start of the first swipe to the end of the last, including the rests in
  // between. It needs at least one swipe.
  const window = { start: timings[0].start, end: timings[timings.length - 1].end };
  const all = await longTasksOf(page);
  // A task belongs to the span in which it starts: one that begins just before the first swipe and
  // runs into it goes to the start-up list. Tasks that begin after the last swipe's end are in
  // neither.
  const result: Swipes = {
    settle: timings.map((timing) => timing.settledToPlaying),
    maxPlaying,
    maxHolding,
    retried: retried.count,
    longTasks: all.filter((task) => task.start >= window.start && task.start <= window.end),
    startTasks: all.filter((task) => task.start < window.start),
    heapBefore,
    heapAfter,
  };
  return result;
}

interface Switches {
  counts: VideoCounts;
  heapBefore: number;
  heapAfter: number;
}

/** Rounds of "Школа" and back to "Лента", each waiting for the feed's video to go and to play. */
async function switchTabs(page: Page, cdp: CDPSession, rounds: number): Promise<Switches> {
  // Waiting for the old video to disappear comes before the return to the feed. Otherwise that
  // video, already past 0, could satisfy the wait for a playing teaser at once, and the round
  // would end before the feed was back.
  const switchOnce = async () => {
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('chooseCourseScreen').waitFor({ timeout: 15_000 });
    await waitForNoVideo(page);
    await page.getByTestId('navBarItem0').click();
    await firstTeaserPlaying(page);
  };
  // The school tab is built on its first visit and then kept, as every tab is: one visit
  // before the first figure, so that the growth counts only what the switches leave behind.
  await switchOnce();
  await page.waitForTimeout(REST_MS);
  // The first visit's rest is over by now, so the heap is read in the same state as after the last
  // round: on the feed, with a teaser playing and 400 ms gone by.
  const heapBefore = await heapAfterGc(cdp);
  for (let round = 1; round <= rounds; round += 1) {
    if (round % 5 === 0) progress(`tab switch ${round} of ${rounds}`);
    await switchOnce();
  }
  await page.waitForTimeout(REST_MS);
  const counts = await videoCounts(page);
  return { counts, heapBefore, heapAfter: await heapAfterGc(cdp) };
}

/**
 * Addresses and requests are counted differently here: an address that fails twice adds 2 to the
 * failures but at most 1 to the lost ones, and it is requested once however often it is asked for.
 */
interface Pictures {
  requested: number;
  maxInFlight: number;
  /** Picture addresses that failed and were never fetched afterwards. */
  lost: number;
  failures: number;
  quietAfterMs: number;
}

/** Every picture request of a start on the large seed, until the picture traffic goes quiet. */
async function pictureTraffic(browser: Browser, server: RunningServer): Promise<Pictures> {
  // Holds request objects, not addresses, so two simultaneous requests for one picture count as
  // two in flight. The other sets hold addresses, which is what lets a later success cancel an
  // earlier failure.
  const inFlight = new Set<Request>();
  const failed = new Set<string>();
  const fetched = new Set<string>();
  const requested = new Set<string>();
  let maxInFlight = 0;
  let failures = 0;
  let lastEvent = Date.now();
  let pending = 0;
  const isPicture = (request: Request) => new URL(request.url()).pathname.startsWith('/images/');
  // A request leaves the count the moment it ends: its answer's status is read afterwards, over
  // a round trip to the browser, and counting it until then would overlap the next request.
  const ended = (request: Request) => {
    // Deleting doubles as the filter: requests that are not pictures were not added, so they
    // return false here and are left out of the timing and the results.
    if (!inFlight.delete(request)) return false;
    lastEvent = Date.now();
    return true;
  };
  const classify = (request: Request, ok: boolean) => {
    if (ok) fetched.add(request.url());
    else {
      failures += 1;
      failed.add(request.url());
    }
  };
  const started = Date.now();
  // The handlers are attached through the prepare callback, before navigation, so the first
  // picture request is already counted.
  const { context, page } = await openPhone(browser, server.url, undefined, (opened) => {
    opened.on('request', (request) => {
      if (!isPicture(request)) return;
      lastEvent = Date.now();
      requested.add(request.url());
      inFlight.add(request);
      maxInFlight = Math.max(maxInFlight, inFlight.size);
    });
    // This event also fires for answers such as 404, since the transfer itself completed. The
    // status therefore decides, and 400 and above count as failed.
    opened.on('requestfinished', (request) => {
      if (!ended(request)) return;
      // Keeps the loop below running while a status is still being fetched, although the request
      // has already left the in-flight set. Without it the results could be read before the last
      // answers were sorted.
      pending += 1;
      void request
        .response()
        .then((answer) => classify(request, (answer?.status() ?? 0) < 400))
        .finally(() => (pending -= 1));
    });
    opened.on('requestfailed', (request) => {
      if (ended(request)) classify(request, false);
    });
  });
  await firstTeaserPlaying(page);
  const deadline = Date.now() + 180_000;
  // Ends when nothing is in flight or unread and no picture request has started or ended for 3
  // seconds. After 180 seconds it gives up waiting and reports what has been seen until then.
  while (
    Date.now() < deadline &&
    (inFlight.size > 0 || pending > 0 || Date.now() - lastEvent < 3_000)
  ) {
    await new Promise((resume) => setTimeout(resume, 250));
  }
  await context.close();
  server.reset();
  // A picture that failed once and arrived on a second request adds to the failures but is not
  // lost. The quiet time runs to the last event, so the 3 seconds of silence waited for are not in
  // it.
  return {
    requested: requested.size,
    maxInFlight,
    lost: [...failed].filter((url) => !fetched.has(url)).length,
    failures,
    quietAfterMs: lastEvent - started,
  };
}

/**
 * The open tasks are those from the tap until half a second after the first tiles; the scroll
 * tasks are those that start while the grid scrolls. The heap figures cover the later rounds of
 * opening and closing.
 */
interface Grid {
  tapToTiles: number;
  openTasks: { start: number; duration: number }[];
  reachedEnd: boolean;
  scrollMs: number;
  scrollTasks: { start: number; duration: number }[];
  heapBefore: number;
  heapAfter: number;
}

/** Taps the large course's card; milliseconds from the tap to the frame with its first tile. */
async function openLargeCourse(page: Page): Promise<{ tap: number; tiles: number }> {
  // The tap is timed inside the page, at the release of the pointer, so the automation's own delay
  // stays out of the figure. The old value is cleared first because the course is opened many
  // times on one page, and capturing sees the event before handlers deeper in the document do.
  await page.evaluate(() => {
    const probe = window as unknown as { benchTap?: number };
    probe.benchTap = undefined;
    document.addEventListener('pointerup', (event) => (probe.benchTap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId('chooseCourseScreen').getByText(LARGE_COURSE_NAME).first().click();
  const handle = await page.waitForFunction(
    () => {
      // A tile with no height has not been laid out yet, so its mere presence is not enough. The
      // event's time stamp and performance.now share one origin, which makes their difference a
      // duration.
      const tile = document.querySelector(
        '[data-testid="gridViewScreen"] [data-testid="lessonTile.0"]',
      );
      const tap = (window as unknown as { benchTap?: number }).benchTap;
      if (!tile || tap === undefined || tile.getBoundingClientRect().height === 0) return false;
      return { tap, tiles: performance.now() };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { tap: number; tiles: number };
}

async function closeCourse(page: Page): Promise<void> {
  // Waits until the screen has left the document, so the next opening cannot take the old grid's
  // first tile for its own.
  await page.getByTestId('gridBack').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gridViewScreen"]') === null,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Scrolls the open lesson grid to its end, a screen and a half per frame, as a fast fling would;
 * resolves with the time it took and whether the last lesson's tile was reached.
 */
async function scrollGridToEnd(page: Page, lastTile: string) {
  const handle = await page.evaluate(
    (last) =>
      new Promise<{ start: number; end: number; reached: boolean }>((resolve) => {
        const screen = document.querySelector('[data-testid="gridViewScreen"]');
        // Keeps elements that have more content than room and are styled to scroll vertically. The
        // extra pixel leaves out those whose sizes differ by rounding alone.
        const scrollers = Array.from(screen?.querySelectorAll('*') ?? []).filter(
          (element): element is HTMLElement =>
            element instanceof HTMLElement &&
            element.scrollHeight > element.clientHeight + 1 &&
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
        );
        // Of several candidates, the one with the longest way to scroll is taken as the grid. If
        // there is none, the result says not reached, with a duration of 0.
        const scroller = scrollers.sort(
          (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
        )[0];
        const start = performance.now();
        if (!scroller) {
          resolve({ start, end: start, reached: false });
          return;
        }
        let stillSince = start;
        let lastTop = -1;
        const frame = () => {
          const now = performance.now();
          // Checked before scrolling further, so a frame passes between a scroll and the search
          // for the tile, giving the list time to draw its new rows.
          if (screen?.querySelector(`[data-testid="${last}"]`)) {
            resolve({ start, end: now, reached: true });
            return;
          }
          // With a visible height of 600 this moves 900 pixels per frame. The browser caps the
          // position at the current end, so it is read back afterwards to tell real movement from
          // none.
          scroller.scrollTop += scroller.clientHeight * 1.5;
          if (scroller.scrollTop !== lastTop) stillSince = now;
          lastTop = scroller.scrollTop;
          // Standing still is allowed for up to 3 seconds, as a list may still be adding rows at
          // its end; each real movement restarts that count. The whole scroll is limited to 120
          // seconds.
          if (now - stillSince > 3_000 || now - start > 120_000) {
            resolve({ start, end: now, reached: false });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    lastTile,
  );
  return handle;
}

/** The large course's lesson grid on the school tab: opening it, scrolling it, and reopening. */
async function largeGrid(browser: Browser, server: RunningServer, rounds: number): Promise<Grid> {
  const { context, page } = await openPhone(browser, server.url);
  const cdp = await context.newCDPSession(page);
  await firstTeaserPlaying(page);
  await page.getByTestId('navBarItem1').click();
  await page.getByTestId('chooseCourseScreen').waitFor({ timeout: 30_000 });
  await page.getByTestId('chooseCourseScreen').getByText(LARGE_COURSE_NAME).first().waitFor();
  await page.waitForTimeout(REST_MS);

  // This first opening supplies the tap time and the tasks. The half second after it lets work
  // that follows the first tiles be reported before the list is read.
  const opened = await openLargeCourse(page);
  await page.waitForTimeout(500);
  const afterOpen = await longTasksOf(page);
  const openTasks = afterOpen.filter((task) => task.start >= opened.tap);
  // Tiles are numbered from 0, so the last one carries the number of lessons minus one.
  const scrolled = await scrollGridToEnd(page, `lessonTile.${LARGE_COURSE_LESSONS - 1}`);
  const scrollTasks = (await longTasksOf(page)).filter(
    (task) => task.start >= scrolled.start && task.start <= scrolled.end,
  );
  await closeCourse(page);

  // Taken after one full opening, scroll and closing, so what the grid sets up once and keeps is
  // in the baseline, and the rounds show only what each further opening leaves behind.
  const heapBefore = await heapAfterGc(cdp);
  for (let round = 1; round <= rounds; round += 1) {
    await openLargeCourse(page);
    await closeCourse(page);
  }
  const heapAfter = await heapAfterGc(cdp);
  await context.close();
  server.reset();
  return {
    tapToTiles: opened.tiles - opened.tap,
    openTasks,
    reachedEnd: scrolled.reached,
    scrollMs: scrolled.end - scrolled.start,
    scrollTasks,
    heapBefore,
    heapAfter,
  };
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Temporary, yet at fixed places so that BENCH_REUSE_BUILDS can find them again.
  const phoneOut = {
    app: path.join(os.tmpdir(), 'tavro-bench-app-phones'),
    floor: path.join(os.tmpdir(), 'tavro-bench-floor-phones'),
  };
  // Target, platforms, output directory, and a file whose presence marks that directory as holding
  // a finished export when builds are reused. Web and phones are built separately because only the
  // web export gets source maps.
  const builds: [Target, string[], string, string][] = [
    ['app', ['web'], APP_WEB, 'index.html'],
    ['floor', ['web'], FLOOR_WEB, 'index.html'],
    ['app', ['android', 'ios'], phoneOut.app, 'metadata.json'],
    ['floor', ['android', 'ios'], phoneOut.floor, 'metadata.json'],
  ];
  // Declared outside the try block so that the final cleanup can reach whatever was started, even
  // when a later step throws.
  let servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const [target, platforms, outDir, marker] of builds) {
      if (REUSE_BUILDS && existsSync(path.join(outDir, marker))) progress(`reusing ${outDir}`);
      else exportBuild(target, platforms, outDir);
    }

    // The bundles are read before any server or browser starts, so an incomplete build ends the
    // run early and not after minutes of measuring.
    const appWeb = readWebBundle(APP_WEB);
    const floorWeb = readWebBundle(FLOOR_WEB);
    const phones = (['android', 'ios'] as const).map((platform) => ({
      platform,
      app: phoneBundleBytes(phoneOut.app, platform),
      floor: phoneBundleBytes(phoneOut.floor, platform),
    }));

    // Port 0 lets the system choose a free port, so the three servers cannot collide with each
    // other or with one already running. The empty log function keeps server output out of the
    // printed figures.
    const quiet = { port: 0, log: () => {} };
    const appServer = await startServer({ ...quiet, webDir: APP_WEB });
    // Each server is recorded as soon as it runs; if the next one fails to start, this one is
    // still closed.
    servers.push(appServer);
    const floorServer = await startServer({ ...quiet, webDir: FLOOR_WEB });
    servers.push(floorServer);
    const largeServer = await startServer({ ...quiet, webDir: APP_WEB, seed: 'large' });
    servers.push(largeServer);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });

    // Cold starts, app and floor taking turns, each in a fresh context (empty cache): over
    // loopback, over 4G, and the app on the large seed over loopback.
    const loopback: ColdStarts = { app: [], floorView: [], floorTeaser: [] };
    const fourG: ColdStarts = { app: [], floorView: [], floorTeaser: [] };
    const largeStarts: number[] = [];
    // All kinds of start are measured within each round instead of one kind after another, so a
    // slow spell of the machine is spread over them and does not fall on a single figure.
    for (let run = 1; run <= COLD_RUNS; run += 1) {
      progress(`cold start ${run} of ${COLD_RUNS}`);
      await coldStart(browser, appServer, floorServer, undefined, loopback);
      await coldStart(browser, appServer, floorServer, 'fast4g', fourG);
      const large = await openPhone(browser, largeServer.url);
      largeStarts.push(await firstTeaserPlaying(large.page));
      await large.context.close();
      largeServer.reset();
    }

    progress('pictures of the large seed');
    const pictures = await pictureTraffic(browser, largeServer);
    progress('the large lesson grid');
    const grid = await largeGrid(browser, largeServer, GRID_ROUNDS);

    // Swipes through the large seed's feed, where every teaser has an address of its own (the
    // small seed's few files are soon all in the browser's cache): over 4G, then tab switches
    // in the same session; then over the slow network in a session of its own.
    const fast = await openPhone(browser, largeServer.url, 'fast4g');
    const fastCdp = await fast.context.newCDPSession(fast.page);
    const fastSwipes = await swipeThrough(fast.page, fastCdp, SWIPES, '4G');
    const switches = await switchTabs(fast.page, fastCdp, SWITCHES);
    await fast.context.close();
    largeServer.reset();
    const slow = await openPhone(browser, largeServer.url, 'slow');
    const slowCdp = await slow.context.newCDPSession(slow.page);
    const slowSwipes = await swipeThrough(slow.page, slowCdp, SWIPES, 'slow');
    await slow.context.close();

    // Starting from 0 gives an empty list a longest task of 0, so its cell reads "0, 0 ms".
    const longest = (tasks: readonly { duration: number }[]) =>
      tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const tasksCell = (tasks: readonly { duration: number }[]) =>
      `${tasks.length}, ${ms(longest(tasks))}`;
    const coldRow = (label: string, starts: ColdStarts): Row => {
      // The ratio is taken between the two medians, not as a median of ratios, so one slow run on
      // either side has little effect. With medians of 1200 and 1000 ms it is 1.20, within the
      // limit of 1.3.
      const app = median(starts.app);
      const floor = median(starts.floorTeaser);
      return {
        figure: `cold start → first teaser playing / the floor's, ${label} (median of ${COLD_RUNS})`,
        app: ms(app),
        floor: `${ms(floor)} (view ${ms(median(starts.floorView))})`,
        ratio: (app / floor).toFixed(2),
        target: '≤ 1.3',
        met: app / floor <= 1.3,
      };
    };
    // Growth is the difference of two readings after garbage collection. It can be negative when
    // the heap shrank, and it then meets its target.
    const swipeGrowth = fastSwipes.heapAfter - fastSwipes.heapBefore;
    const switchGrowth = switches.heapAfter - switches.heapBefore;
    const gridGrowth = grid.heapAfter - grid.heapBefore;
    const fastSettle = fastSwipes.settle;
    const rows: Row[] = [
      ratioRow('web JS, gzip', appWeb.gzipBytes, floorWeb.gzipBytes, kb, 1.25),
      coldRow('loopback', loopback),
      coldRow('4G', fourG),
      {
        figure: `first teaser playing, large seed / small seed, loopback (median of ${COLD_RUNS})`,
        app: `${ms(median(largeStarts))} / ${ms(median(loopback.app))}`,
        floor: '',
        ratio: (median(largeStarts) / median(loopback.app)).toFixed(2),
        target: '≤ 1.3',
        met: median(largeStarts) / median(loopback.app) <= 1.3,
      },
      {
        figure: 'picture requests in flight at once, max, large seed',
        app: `${pictures.maxInFlight}`,
        floor: '',
        ratio: '',
        target: '≤ 6',
        met: pictures.maxInFlight <= 6,
      },
      {
        figure: 'pictures lost, large seed',
        app: `${pictures.lost} of ${pictures.requested}`,
        floor: '',
        ratio: '',
        target: '0',
        met: pictures.lost === 0,
      },
      {
        figure: `${LARGE_COURSE_LESSONS}-lesson grid: tap → first tiles drawn (long tasks)`,
        app: `${ms(grid.tapToTiles)} (${tasksCell(grid.openTasks)})`,
        floor: '',
        ratio: '',
        target: '≤ 300 ms, 0 tasks',
        met: grid.tapToTiles <= 300 && grid.openTasks.length === 0,
      },
      {
        figure: `${LARGE_COURSE_LESSONS}-lesson grid: scroll to its end, long tasks`,
        app: grid.reachedEnd
          ? `${tasksCell(grid.scrollTasks)} (in ${ms(grid.scrollMs)})`
          : `end not reached in ${ms(grid.scrollMs)}; ${tasksCell(grid.scrollTasks)}`,
        floor: '',
        ratio: '',
        target: '0',
        met: grid.reachedEnd && grid.scrollTasks.length === 0,
      },
      {
        figure: `${LARGE_COURSE_LESSONS}-lesson grid: JS heap growth after ${GRID_ROUNDS} open/close`,
        app: mb(gridGrowth),
        floor: '',
        ratio: '',
        target: '< 5 MB',
        met: gridGrowth < 5 * MB,
      },
      {
        figure: `swipe settled → next teaser playing, large seed, 4G, median / p95 (${SWIPES})`,
        app: `${ms(median(fastSettle))} / ${ms(percentile(fastSettle, 0.95))}`,
        floor: '',
        ratio: '',
        target: '≤ 150 / 300 ms',
        met: median(fastSettle) <= 150 && percentile(fastSettle, 0.95) <= 300,
      },
      {
        figure: `the same, slow network, median (${SWIPES} swipes)`,
        app: ms(median(slowSwipes.settle)),
        floor: '',
        ratio: '',
        target: '≤ 400 ms',
        met: median(slowSwipes.settle) <= 400,
      },
      {
        figure: 'videos playing / holding a stream at rest after each swipe, max (4G, slow)',
        app:
          `${fastSwipes.maxPlaying} / ${fastSwipes.maxHolding}, ` +
          `${slowSwipes.maxPlaying} / ${slowSwipes.maxHolding}`,
        floor: '',
        ratio: '',
        target: '1 / 3',
        met:
          Math.max(fastSwipes.maxPlaying, slowSwipes.maxPlaying) === 1 &&
          Math.max(fastSwipes.maxHolding, slowSwipes.maxHolding) <= 3,
      },
      {
        figure: 'long tasks > 50 ms during the 4G swipes (count, longest)',
        app: tasksCell(fastSwipes.longTasks),
        floor: '',
        ratio: '',
        target: '0',
        met: fastSwipes.longTasks.length === 0,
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
        figure: `videos playing / holding a stream after ${SWITCHES} switches feed → school → feed`,
        app: `${switches.counts.playing} / ${switches.counts.holding}`,
        floor: '',
        ratio: '',
        target: '1 / 3',
        met: switches.counts.playing === 1 && switches.counts.holding <= 3,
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
        `heap after GC: ${mb(fastSwipes.heapBefore)} → ${mb(fastSwipes.heapAfter)} (swipes), ` +
        `${mb(switches.heapBefore)} → ${mb(switches.heapAfter)} (switches), ` +
        `${mb(grid.heapBefore)} → ${mb(grid.heapAfter)} (grid)`,
    );
    console.log(
      `the floor asks for the course list and plays its first teaser in a plain <video>; ` +
        `"view" is its first frame, before the list`,
    );
    console.log(
      `long tasks before the swipes (start-up, observer check): ` +
        tasksCell(fastSwipes.startTasks),
    );
    const show = (values: readonly number[]) => values.map(ms).join(', ');
    console.log(`cold starts, app, loopback: ${show(loopback.app)}; 4G: ${show(fourG.app)}`);
    console.log(
      `cold starts, floor teaser, loopback: ${show(loopback.floorTeaser)}; ` +
        `4G: ${show(fourG.floorTeaser)}`,
    );
    console.log(
      `cold starts, floor view, loopback: ${show(loopback.floorView)}; 4G: ${show(fourG.floorView)}`,
    );
    // Each app start beside the floor start just before it: how far one pair strays from the
    // ratio of the medians (the host's speed moves both starts of a pair alike).
    const pairRatios = (starts: ColdStarts) =>
      starts.app.map((app, run) => (app / starts.floorTeaser[run]).toFixed(2)).join(', ');
    console.log(
      `cold starts, app / floor pair by pair, loopback: ${pairRatios(loopback)}; ` +
        `4G: ${pairRatios(fourG)}`,
    );
    console.log(`cold starts, app, large seed: ${show(largeStarts)}`);
    console.log(
      `pictures, large seed: ${pictures.requested} addresses, ${pictures.failures} failed ` +
        `requests, quiet after ${ms(pictures.quietAfterMs)}`,
    );
    console.log(
      `swipes, slow network: p95 ${ms(percentile(slowSwipes.settle, 0.95))}; ` +
        `drags that snapped back and were tried again: ${fastSwipes.retried} (4G), ` +
        `${slowSwipes.retried} (slow)`,
    );
    // Compares the package lists in both directions. The size ratio speaks for the app's own code
    // only as long as both bundles carry the same libraries, so any difference is printed by name.
    const missing = [...appWeb.packages].filter((name) => !floorWeb.packages.has(name));
    const extra = [...floorWeb.packages].filter((name) => !appWeb.packages.has(name));
    console.log(
      missing.length === 0 && extra.length === 0
        ? `the floor's web bundle holds the same ${appWeb.packages.size} packages as the app's`
        : `packages only in the app's web bundle: ${missing.join(', ') || 'none'}; ` +
            `only in the floor's: ${extra.join(', ') || 'none'}`,
    );
  } finally {
    // Runs after success and failure alike. The browser goes first, so no page is still holding
    // connections when the servers close, and it may be undefined if a build failed before the
    // launch.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of exiting at once lets pending output be written. Only an error
  // leads here: a row marked MISSED leaves the code at 0.
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
