/*
 * Takes one lesson from the school tab to the full player and back, in a phone browser held
 * upright, and checks that the player is drawn turned. Layout sizes and on-screen sizes are
 * compared to prove the turn, then taps are made at turned positions to prove that controls and
 * seek bar follow it. The steps build on one page and its state, so their order matters: each wait
 * establishes what the next tap or measurement relies on.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, budget, phoneSuite, waitForHome } from './support';
import { expectPlayingOn } from './video';

const LESSON_VIDEO = '[data-testid="horizontalVideo"] video';

/** The lesson's video element and the picture drawn in it, in its own (unturned) sizes. */
async function drawnLesson(page: Page) {
  // Offset sizes ignore CSS transforms while the bounding box includes them, so a quarter turn
  // shows up as swapped width and height. The smaller of the two scales is the one at which the
  // whole picture fits in the element.
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    if (!video || video.videoWidth === 0) return undefined;
    const box = video.getBoundingClientRect();
    const scale = Math.min(
      video.offsetWidth / video.videoWidth,
      video.offsetHeight / video.videoHeight,
    );
    return {
      element: { width: video.offsetWidth, height: video.offsetHeight },
      onScreen: { width: Math.round(box.width), height: Math.round(box.height) },
      picture: {
        width: Math.round(video.videoWidth * scale),
        height: Math.round(video.videoHeight * scale),
      },
    };
  }, LESSON_VIDEO);
}

/**
 * Takes characters 3 and 4 of the time text, the seconds of the position: "00:07" at its start
 * gives 7. Minutes are ignored, so the result suits positions under one minute.
 */
function timeSeconds(page: Page): Promise<number> {
  return page
    .getByTestId('horizontalPlayer.time')
    .innerText()
    .then((text) => Number(text.slice(3, 5)));
}

describe('a full lesson in an upright phone browser', () => {
  const suite = phoneSuite();

  it('turns a quarter turn to fill the screen, with working controls, and "Назад" returns', async () => {
    const { page, errors } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    await page.getByTestId('courseGrid').getByText('Уличная магия').click();
    await page.getByTestId('gridViewScreen').waitFor();
    await page.getByTestId('lessonTile.0.watch').click();
    await expectPlayingOn(page, 'pagerPage.0');
    await page.getByTestId('pagerPage.0').getByTestId('toFullVideo').click();
    await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });

    // The video's own size stays 0 until its metadata has loaded, and until then drawnLesson
    // returns undefined.
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.videoWidth ?? 0) > 0,
      LESSON_VIDEO,
      { timeout: budget(15_000) },
    );
    // Height limits the picture here: a 16:9 video in 844 by 390 gets 390 / 9 * 16 = 693.3,
    // rounded to 693.
    assert.deepEqual(await drawnLesson(page), {
      element: { width: 844, height: 390 },
      onScreen: { width: 390, height: 844 },
      picture: { width: 693, height: 390 },
    });

    // Controls toggle on a tap and sit where the landscape layout puts them, turned with it.
    await page.getByTestId('horizontalPlayer.video').click();
    await page.getByTestId('horizontalPlayer.controls').waitFor();
    const back = await page.getByTestId('backToHome').boundingBox();
    assert.ok(back, '"Назад" is laid out');
    // A clockwise quarter turn carries the layout's top left corner to the screen's top right,
    // hence x above 195 and y below 211.
    assert.ok(
      back.x > 390 / 2 && back.y < 844 / 4,
      `"Назад" at the turned top left, ${back.x},${back.y}`,
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'turned-lesson-controls.png') });
    // A free spot of the dimmed layer, clear of the turned controls.
    await page.mouse.click(250, 650);
    await page.getByTestId('horizontalPlayer.controls').waitFor({ state: 'detached' });
    await page.getByTestId('horizontalPlayer.video').click();
    await page.getByTestId('horizontalPlayer.controls').waitFor();

    // The seek bar runs down the screen: halfway down is halfway through the lesson.
    const bar = await page.getByTestId('horizontalPlayer.slider').boundingBox();
    assert.ok(bar && bar.height > bar.width, 'the seek bar is turned');
    const duration = Number(
      (await page.getByTestId('horizontalPlayer.time').innerText()).slice(-2),
    );
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // A missing time text gives NaN, which fails the comparison, so the wait goes on. The two
    // seconds of slack allow for playback continuing after the seek.
    await page.waitForFunction(
      (half) => {
        const text = document.querySelector('[data-testid="horizontalPlayer.time"]')?.textContent;
        const seconds = Number(text?.slice(3, 5));
        return Math.abs(seconds - half) <= 2;
      },
      duration / 2,
      { timeout: budget(10_000) },
    );
    assert.ok(Math.abs((await timeSeconds(page)) - duration / 2) <= 2, 'seeked to the middle');

    await page.getByTestId('backToHome').click();
    // The player must be gone first, because expectPlayingOn accepts just one video in the
    // document.
    await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
    await expectPlayingOn(page, 'pagerPage.0');
    assert.equal(
      await page.evaluate(() => document.fullscreenElement === null),
      true,
      'fullscreen, if the browser gave it, is left',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'turned-lesson-back.png') });
    assert.deepEqual(errors, []);
  });
});
