import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { budget, fingerDrag } from './support';

/** The page numbers of the `<video>` elements on screen, in document order. */
export async function videoPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map(
      (video) => video.closest('[data-testid^="pagerPage."]')?.getAttribute('data-testid') ?? '',
    ),
  );
}

/**
 * Waits until a video inside the pager page matched by `pageSelector` has moved past its start;
 * a first start may take long on a busy machine, hence the caller's `timeoutMs`.
 */
export async function waitForTeaserPlaying(
  page: Page,
  pageSelector: string,
  timeoutMs: number,
): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector(`${selector} video`);
      return video instanceof HTMLVideoElement && video.currentTime > 0;
    },
    pageSelector,
    { timeout: budget(timeoutMs) },
  );
}

/** Waits until the one video on screen sits on `pageId` and its playback moves on. */
export async function expectPlayingOn(page: Page, pageId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const videos = Array.from(document.querySelectorAll('video'));
      return (
        videos.length === 1 &&
        videos[0].closest('[data-testid^="pagerPage."]')?.getAttribute('data-testid') === id &&
        videos[0].currentTime > 0
      );
    },
    pageId,
    { timeout: budget(15_000) },
  );
  const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.waitForFunction(
    (start) => (document.querySelector('video')?.currentTime ?? 0) > start + 0.3,
    before,
    { timeout: budget(10_000) },
  );
  assert.deepEqual(await videoPages(page), [pageId], 'exactly one video, on the settled page');
}

/**
 * A swipe up over the visible teaser pager, by mouse drag or by finger (CDP touch events). It
 * covers well over half a page, so the pager turns whatever speed the busy machine gives the
 * events: a shorter swipe turns only as a fling, and the fling's speed comes from the timing of
 * the events.
 */
/** Waits until the pager rests on `pageId`: its slot sits exactly at the pager's top. */
export async function settledOn(page: Page, pageId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const slot = document.querySelector(`[data-testid="${id}"]`);
      const pager = slot?.parentElement;
      if (!slot || !pager) return false;
      return Math.abs(slot.getBoundingClientRect().top - pager.getBoundingClientRect().top) < 0.5;
    },
    pageId,
    { timeout: budget(15_000) },
  );
}

export async function dragUp(page: Page, by: 'mouse' | 'touch'): Promise<void> {
  const box = await page.getByTestId('teaserPager').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the pager is laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  const distance = box.height * 0.7;
  if (by === 'mouse') {
    const steps = 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(x, y - (distance * step) / steps);
    }
    await page.mouse.up();
    return;
  }
  await fingerDrag(page, x, y, -distance);
}

export interface VideoCounts {
  /** `<video>` elements playing: not paused, not ended. */
  readonly playing: number;
  /** Those in the document, holding a stream (a network state other than empty) or playing. */
  readonly holding: number;
}

/**
 * An init script: notes every `<video>` the page makes, so that a player that left the document
 * but still holds its stream counts, and so does a detached element fetching ahead.
 */
export function installVideoProbe(): void {
  if (window !== window.top) return;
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
  (window as unknown as { __videoCounts: () => VideoCounts }).__videoCounts = () => {
    let playing = 0;
    let holding = 0;
    for (const ref of made) {
      const video = ref.deref();
      if (video === undefined) continue;
      const plays = !video.paused && !video.ended;
      if (plays) playing += 1;
      if (plays || video.isConnected || video.networkState !== HTMLMediaElement.NETWORK_EMPTY) {
        holding += 1;
      }
    }
    return { playing, holding };
  };
}

/** The page's videos now; the page must have been opened with `installVideoProbe`. */
export function videoCounts(page: Page): Promise<VideoCounts> {
  return page.evaluate(() =>
    (window as unknown as { __videoCounts: () => VideoCounts }).__videoCounts(),
  );
}

export type SwipeOutcome =
  /** Times in the page's clock: the watch began, the next page settled, its video moved on. */
  | {
      readonly kind: 'played';
      readonly start: number;
      readonly settled: number;
      readonly playing: number;
    }
  /** `farthest`: how far, in points, the page it started from moved before it came back. */
  | { readonly kind: 'snappedBack'; readonly farthest: number }
  | { readonly kind: 'stuck'; readonly detail: string };

/**
 * One swipe from page `from` to the next, made by `drag`, watched on every frame from before the
 * drag begins (the watcher is in place before the first move is sent). A page has settled when
 * its slot sits exactly at the pager's top; the drag snapped back when the page it started from
 * sits there again for half a second after moving while the next one does not.
 */
export async function timedSwipe(
  page: Page,
  from: number,
  drag: () => Promise<void>,
): Promise<SwipeOutcome> {
  await page.evaluate(
    ({ current, next }) => {
      const topOf = (id: string) => {
        const pager = document.querySelector('[data-testid="teaserPager"]');
        const slot = document.querySelector(`[data-testid="${id}"]`);
        if (!pager || !slot) return undefined;
        return slot.getBoundingClientRect().top - pager.getBoundingClientRect().top;
      };
      (window as unknown as { __swipe: Promise<SwipeOutcome> }).__swipe = new Promise((resolve) => {
        const start = performance.now();
        let settled: number | undefined;
        let moved = false;
        let farthest = 0;
        let backSince: number | undefined;
        const frame = () => {
          const now = performance.now();
          const nextTop = topOf(next);
          const currentTop = topOf(current);
          if (nextTop !== undefined && Math.abs(nextTop) < 0.5) settled ??= now;
          else settled = undefined;
          if (settled !== undefined) {
            const video = document.querySelector(`[data-testid="${next}"] video`);
            if (video instanceof HTMLVideoElement && video.currentTime > 0) {
              resolve({ kind: 'played', start, settled, playing: now });
              return;
            }
          } else if (currentTop !== undefined) {
            farthest = Math.max(farthest, Math.abs(currentTop));
            if (Math.abs(currentTop) >= 0.5) {
              moved = true;
              backSince = undefined;
            } else if (moved) {
              backSince ??= now;
              if (now - backSince > 500) {
                resolve({ kind: 'snappedBack', farthest });
                return;
              }
            }
          }
          if (now - start > 30_000) {
            resolve({
              kind: 'stuck',
              detail:
                `${next} ${settled === undefined ? 'never settled' : 'never played'} ` +
                `(its top ${nextTop?.toFixed(1) ?? 'absent'}, ` +
                `${current}'s ${currentTop?.toFixed(1) ?? 'absent'})`,
            });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { current: `pagerPage.${from}`, next: `pagerPage.${from + 1}` },
  );
  await drag();
  return page.evaluate(() => (window as unknown as { __swipe: Promise<SwipeOutcome> }).__swipe);
}

/** From home, the school tab's lesson player at lesson 2 of the card course. */
export async function openSchoolLessonPlayer(page: Page): Promise<void> {
  await page.getByTestId('navBarItem1').click();
  await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
  await page.getByText('Фокусы с картами').click();
  await page.getByTestId('gridViewScreen').waitFor();
  await page.getByTestId('lessonTile.2.watch').click();
  await page.getByTestId('videoScreen').waitFor();
}
