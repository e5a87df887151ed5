import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, budget, phoneSuite, waitForHome } from './support';

const ROUNDS = 50;
const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };

interface VideoCount {
  /** `<video>` elements in the page. */
  readonly shown: number;
  /** Every `<video>` the app ever made that still holds its source, in the page or not. */
  readonly loaded: number;
}

/**
 * While a teaser plays, its player holds its source and up to two detached elements hold the
 * neighbour pages' teasers fetched ahead; all three are let go with the screen.
 */
function assertTeaserAlone(count: VideoCount, behind: VideoCount, message: string): void {
  assert.equal(count.shown, behind.shown + 1, message);
  assert.ok(
    count.loaded >= behind.loaded + 1 && count.loaded <= behind.loaded + 3,
    `${message}: ${count.loaded - behind.loaded} videos hold a source`,
  );
}

/** Keeps every `<video>` the page makes, so one that was dropped without release still counts. */
function trackVideos(): void {
  const made: HTMLVideoElement[] = [];
  const create = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = create(name, options);
    if (element instanceof HTMLVideoElement) made.push(element);
    return element;
  }) as typeof document.createElement;
  (window as { madeVideos?: HTMLVideoElement[] }).madeVideos = made;
}

function countVideos(page: Page): Promise<VideoCount> {
  return page.evaluate(() => {
    const made = (window as { madeVideos?: HTMLVideoElement[] }).madeVideos ?? [];
    return {
      shown: document.querySelectorAll('video').length,
      loaded: made.filter((video) => video.hasAttribute('src')).length,
    };
  });
}

function waitForVideos(page: Page, shown: number): Promise<unknown> {
  return page.waitForFunction(
    (count) => document.querySelectorAll('video').length === count,
    shown,
    {
      timeout: budget(15_000),
    },
  );
}

describe('players opened and closed many times', () => {
  const suite = phoneSuite();

  /** The lesson grid of the card-tricks course, reached once the feed tab's teaser has played. */
  async function openGrid(): Promise<{ page: Page; errors: string[]; behind: VideoCount }> {
    const phone = await suite.open('', { firstRunDone: true });
    const { page } = phone;
    await page.addInitScript(trackVideos);
    await page.reload();
    await waitForHome(page);
    await waitForVideos(page, 1);
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    await page.getByText('Фокусы с картами').click();
    await page.getByTestId('gridViewScreen').waitFor();
    return { ...phone, behind: await countVideos(page) };
  }

  it(`the teaser player leaves no video behind after ${ROUNDS} rounds`, async () => {
    const { page, errors, behind } = await openGrid();
    // The feed tab's teaser played before the school tab was chosen, and was let go then.
    assert.deepEqual(behind, { shown: 0, loaded: 0 });
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.getByTestId('lessonTile.2.watch').click();
      await page.getByTestId('videoScreen').waitFor();
      await waitForVideos(page, behind.shown + 1);
      assertTeaserAlone(await countVideos(page), behind, `round ${round + 1}, playing`);
      await page.getByTestId('pagerPage.2').getByTestId('toCourseButton').click();
      await page.getByTestId('videoScreen').waitFor({ state: 'detached' });
      await waitForVideos(page, behind.shown);
      assert.deepEqual(await countVideos(page), behind, `round ${round + 1}`);
    }
    await page.screenshot({ path: path.join(ARTIFACTS, 'leaks-teaser-grid.png') });
    assert.deepEqual(errors, []);
  });

  it(`the full-lesson player leaves no video behind after ${ROUNDS} rounds`, async () => {
    const { page, errors, behind } = await openGrid();
    await page.getByTestId('lessonTile.2.watch').click();
    await page.getByTestId('videoScreen').waitFor();
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.getByTestId('pagerPage.2').getByTestId('toFullVideo').click();
      await page.getByTestId('horizontalVideo').waitFor();
      await page.setViewportSize(LANDSCAPE);
      // The teaser player underneath is taken down while the lesson plays.
      await waitForVideos(page, behind.shown + 1);
      await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });
      if (round === 0) await page.screenshot({ path: path.join(ARTIFACTS, 'leaks-lesson.png') });
      // "Назад" on even rounds, the back key on odd ones.
      if (round % 2 === 0) {
        await page.getByTestId('horizontalPlayer.video').click();
        await page.getByTestId('backToHome').click();
      } else {
        await page.keyboard.press('Escape');
      }
      await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
      await page.setViewportSize(PORTRAIT);
      await page.getByTestId('videoScreen').waitFor();
      await waitForVideos(page, behind.shown + 1);
      assertTeaserAlone(
        await countVideos(page),
        behind,
        `round ${round + 1}: the teaser's video alone`,
      );
    }
    await page.getByTestId('pagerPage.2').getByTestId('toCourseButton').click();
    await page.getByTestId('videoScreen').waitFor({ state: 'detached' });
    await waitForVideos(page, behind.shown);
    assert.deepEqual(await countVideos(page), behind);
    await page.screenshot({ path: path.join(ARTIFACTS, 'leaks-lesson-back.png') });
    assert.deepEqual(errors, []);
  });
});
