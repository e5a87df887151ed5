/*
 * Checks which teaser video plays while the feed tab's views cover one another, and that a covered
 * one stays silent. Both tests start from openFeedGrid, which leaves the course grid open over a
 * feed whose first page has already played. From there one test goes on into a course feed and
 * returns through the nav bar, while the other switches tabs, pulls to refresh and then leaves the
 * grid.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { pullDown } from './faultWatch';
import { ARTIFACTS, budget, phoneSuite, waitForHome } from './support';
import { expectPlayingOn, videoPages } from './video';

/** Every `<video>` in the document: its page and whether it is paused. */
function videoStates(page: Page): Promise<{ page: string; paused: boolean }[]> {
  // A video outside a pager page gets an empty page name instead of being dropped, so comparing
  // the whole array also catches stray or extra videos.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      page: video.closest('[data-testid^="pagerPage."]')?.getAttribute('data-testid') ?? '',
      paused: video.paused,
    })),
  );
}

/** Lets the page finish what an answer it has just received set off: two tasks, two frames. */
function settleAnswer(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
        );
      }),
  );
}

describe('feed tab views over each other', () => {
  const suite = phoneSuite();

  async function openFeedGrid(): Promise<Page> {
    const { page } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
    // Playing is confirmed before the grid opens, so a paused teaser later on cannot be one that
    // had simply never started.
    await expectPlayingOn(page, 'pagerPage.0');
    await page.getByTestId('pagerPage.0').getByTestId('feedCourseButton').click();
    await page.getByTestId('feedGridViewScreen').waitFor();
    return page;
  }

  it('"Лента" over an open course feed brings the feed back playing', async () => {
    const page = await openFeedGrid();
    await page.getByTestId('lessonTile.1.watch').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="teaserPager"]').length === 1,
      undefined,
      { timeout: budget(15_000) },
    );
    await expectPlayingOn(page, 'pagerPage.1');
    await page.screenshot({ path: path.join(ARTIFACTS, 'course-feed-page.png') });

    await page.getByTestId('navBarItem0').click();
    await page.getByTestId('feedGridViewScreen').waitFor({ state: 'detached' });
    await expectPlayingOn(page, 'pagerPage.0');
    assert.deepEqual(await videoPages(page), ['pagerPage.0']);
    await page.screenshot({ path: path.join(ARTIFACTS, 'feed-after-course-feed.png') });
  });

  it('the teaser under the grid stays paused after another tab and a pull to refresh', async () => {
    const page = await openFeedGrid();
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('chooseCourseScreen').waitFor();
    await page.getByTestId('navBarItem0').click();
    await page.getByTestId('feedGridViewScreen').waitFor();
    // The feed is built again under the grid; its video must load and stay still.
    await page.waitForFunction(
      () => {
        // A readyState of 3 means the video has data to play on from its current position, so a
        // paused state read after this is not just a video still loading.
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 3;
      },
      undefined,
      { timeout: budget(15_000) },
    );
    assert.deepEqual(await videoStates(page), [{ page: 'pagerPage.0', paused: true }]);

    // The wait is set up before the pull and awaited after it; an answer arriving before the
    // listener existed would be missed and the wait would time out.
    const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/courses'), {
      timeout: budget(15_000),
    });
    await pullDown(page, 'feedGridViewScreen');
    await reloaded;
    // The answer's arrival comes before the page has handled it, so reading the videos at once
    // could pass just before a wrongly started one begins to play.
    await settleAnswer(page);
    assert.deepEqual(
      await videoStates(page),
      [{ page: 'pagerPage.0', paused: true }],
      'no sound from the covered feed',
    );

    // Leaving the grid is what lets the feed play again.
    await page.getByTestId('gridBack').click();
    await expectPlayingOn(page, 'pagerPage.0');
  });
});
