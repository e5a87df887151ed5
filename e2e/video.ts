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
