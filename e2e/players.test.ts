import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, phoneSuite, waitForHome } from './support';

/** The page numbers of the `<video>` elements on screen, in document order. */
async function videoPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map(
      (video) => video.closest('[data-testid^="pagerPage."]')?.getAttribute('data-testid') ?? '',
    ),
  );
}

/** Waits until the one video on screen sits on `pageId` and its playback moves on. */
async function expectPlayingOn(page: Page, pageId: string): Promise<void> {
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
    { timeout: 15_000 },
  );
  const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.waitForFunction(
    (start) => (document.querySelector('video')?.currentTime ?? 0) > start + 0.3,
    before,
    { timeout: 10_000 },
  );
  assert.deepEqual(await videoPages(page), [pageId], 'exactly one video, on the settled page');
}

describe('vertical teaser players', () => {
  const suite = phoneSuite();

  async function openLessonPlayer(): Promise<Page> {
    const { page } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('courseGrid').waitFor({ timeout: 15_000 });
    await page.getByText('Фокусы с картами').click();
    await page.getByTestId('gridViewScreen').waitFor();
    await page.getByTestId('lessonTile.2.watch').click();
    await page.getByTestId('videoScreen').waitFor();
    return page;
  }

  async function dragUp(page: Page, by: 'mouse' | 'touch'): Promise<void> {
    const box = await page.getByTestId('teaserPager').boundingBox();
    assert.ok(box, 'the pager is laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.7;
    if (by === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y - step * 30);
      await page.mouse.up();
      return;
    }
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', y - step * 30);
    await touch('touchEnd');
  }

  it('opens at the tapped lesson and plays its teaser', async () => {
    const page = await openLessonPlayer();
    const current = page.getByTestId('pagerPage.2');
    await current.getByText('Двойной подъём').waitFor();
    await current.getByText('Нормально').waitFor();
    await current.getByText('Фокусы с картами').waitFor();
    await expectPlayingOn(page, 'pagerPage.2');
    await page.screenshot({ path: path.join(ARTIFACTS, 'teaser-page.png') });
  });

  it('a swipe up by mouse and by finger shows and plays the next lesson', async () => {
    const page = await openLessonPlayer();
    await expectPlayingOn(page, 'pagerPage.2');

    await dragUp(page, 'mouse');
    await page.getByTestId('pagerPage.3').getByText('Тасовка без потерь').waitFor();
    await expectPlayingOn(page, 'pagerPage.3');

    await dragUp(page, 'touch');
    await page.getByTestId('pagerPage.4').getByText('Четыре туза').waitFor();
    await expectPlayingOn(page, 'pagerPage.4');
    await page.screenshot({ path: path.join(ARTIFACTS, 'teaser-after-swipes.png') });

    // The keyboard and the wheel turn pages too.
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('pagerPage.5').getByText('Карта на потолке').waitFor();
    await expectPlayingOn(page, 'pagerPage.5');
    await page.mouse.wheel(0, -120);
    await expectPlayingOn(page, 'pagerPage.4');
  });

  it('leaving the school tab takes the player down; coming back brings it at the same page', async () => {
    const page = await openLessonPlayer();
    await dragUp(page, 'mouse');
    await expectPlayingOn(page, 'pagerPage.3');

    await page.getByTestId('navBarItem2').click();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    assert.equal(await page.getByTestId('videoScreen').count(), 0, 'the player is taken down');

    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('videoScreen').waitFor();
    await expectPlayingOn(page, 'pagerPage.3');
  });
});
