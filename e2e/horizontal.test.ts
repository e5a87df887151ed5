/*
 * Drives the full-length lesson player from the school tab through to leaving it. Every test
 * starts with `openFirstStreetLesson`, which ends in landscape with the video present. The tests
 * that seek read the on-screen clock to know the seek has landed, then look for its effect: the
 * signed-in one polls the backend, the guest one collects the page's requests. The last test goes
 * back step by step through the browser history and reads the recorded analytics events.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { audit } from './axe';
import { ARTIFACTS, budget, phoneSuite, signInToken, waitForHome } from './support';
import { expectPlayingOn } from './video';

/**
 * Used both to pick the card on screen and to find the course in the backend's answer, so it must
 * match both exactly.
 */
const STREET_MAGIC = 'Уличная магия';
const LANDSCAPE = { width: 844, height: 390 };

describe('full-lesson player', () => {
  const suite = phoneSuite();

  /** From the school tab to the full video of the first lesson of the paid street-magic course. */
  async function openFirstStreetLesson(token?: string) {
    const phone = await suite.open('', { firstRunDone: true, token });
    const { page } = phone;
    await waitForHome(page);
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    await page.getByTestId('courseGrid').getByText(STREET_MAGIC).click();
    await page.getByTestId('gridViewScreen').waitFor();
    await page.getByTestId('lessonTile.0.watch').click();
    await page.getByTestId('videoScreen').waitFor({ timeout: budget(15_000) });
    // Scoped to the first page, because a bare `toFullVideo` lookup would be ambiguous as soon as
    // a second page held the same button.
    await page.getByTestId('pagerPage.0').getByTestId('toFullVideo').click();
    await page.getByTestId('horizontalVideo').waitFor();
    // The phone turns for the lesson; the browser cannot lock, so the test turns it instead.
    await page.setViewportSize(LANDSCAPE);
    await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });
    return phone;
  }

  async function timeText(page: Page): Promise<string> {
    // A missing text becomes an empty string, which fails the caller's pattern with a readable
    // message.
    return (await page.getByTestId('horizontalPlayer.time').textContent()) ?? '';
  }

  /** Clicks the seek bar at a share of its length. */
  async function seekTo(page: Page, share: number) {
    const box = await page.getByTestId('horizontalPlayer.slider').boundingBox();
    assert.ok(box, 'the slider is laid out');
    // With a bar starting at x = 100 and 600 wide, a share of 0.9 clicks at x = 640, halfway down
    // its height.
    await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  }

  // Asks the backend directly, bypassing the page. The result is undefined when the data, the
  // course or its first lesson is missing, so callers compare strictly with true or false.
  async function lessonPassedOnBackend(token: string): Promise<boolean | undefined> {
    const answer = await fetch(new URL('api/courses', suite.harness().server.url), {
      headers: {
        Authorization: `Bearer ${token}`,
        'App-version': '1.2.1',
        'Inner-version': '2',
        Platform: 'Android',
      },
    });
    const body = (await answer.json()) as {
      data?: { name?: string; lessons?: { is_passed?: boolean }[] }[];
    };
    return body.data?.find((course) => course.name === STREET_MAGIC)?.lessons?.[0]?.is_passed;
  }

  it('a tap shows and hides the controls, and seeking into the last 20 s marks a signed-in lesson passed', async () => {
    const token = await signInToken(suite.harness(), '79990000002');
    const { page, errors } = await openFirstStreetLesson(token);
    // Without this baseline, a lesson already passed would let the poll below succeed with no
    // report from the player.
    assert.equal(await lessonPassedOnBackend(token), false, 'the lesson starts unwatched');
    assert.equal(await page.getByTestId('horizontalPlayer.controls').count(), 0, 'starts hidden');

    await page.getByTestId('horizontalPlayer.video').click();
    await page.getByTestId('horizontalPlayer.controls').waitFor();
    // The position counts from the layer's own top left corner; without it the click would go to
    // the centre.
    await page.getByTestId('horizontalPlayer.dim').click({ position: { x: 400, y: 150 } });
    await page.getByTestId('horizontalPlayer.controls').waitFor({ state: 'detached' });
    await page.getByTestId('horizontalPlayer.video').click();
    await page.getByTestId('horizontalPlayer.controls').waitFor();
    // Accepts totals from 20 to 39 seconds, for example "00:03 / 00:30".
    assert.match(await timeText(page), /^00:\d\d \/ 00:(2\d|3\d)$/, 'a lesson of about 30 s');

    await seekTo(page, 0.9);
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="horizontalPlayer.time"]')?.textContent;
        // Characters 3 and 4 are the elapsed seconds: "00:27 / 00:30" gives 27. Minutes are
        // ignored, which holds only for lessons shorter than a minute.
        return text !== undefined && text !== null && Number(text.slice(3, 5)) >= 20;
      },
      undefined,
      { timeout: budget(10_000) },
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'horizontal-controls.png') });
    await audit(page, 'full-lesson player');

    // One deadline covers the whole poll. It is checked only after an answer other than true, so a
    // late success still ends the loop normally.
    const deadline = Date.now() + budget(10_000);
    while ((await lessonPassedOnBackend(token)) !== true) {
      assert.ok(Date.now() < deadline, 'the backend holds the lesson as passed');
      // The backend has no event to wait on: it is asked again after a moment.
      await sleep(200);
    }

    await page.getByTestId('backToHome').click();
    await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  it('a guest who watches into the last 20 s sends nothing, and the back key leaves', async () => {
    const { page, errors } = await openFirstStreetLesson();
    // The listener is in place before the seek, since requests sent earlier than its registration
    // would not be collected.
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('lesson-status')) reports.push(request.url());
    });
    await page.getByTestId('horizontalPlayer.video').click();
    await seekTo(page, 0.9);
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="horizontalPlayer.time"]')?.textContent;
      return text !== undefined && text !== null && Number(text.slice(3, 5)) >= 20;
    });
    // The pause is the check: no report goes out all through it.
    await page.waitForTimeout(1000);
    assert.deepEqual(reports, []);

    // The web build's stand-in for the phone's back button leaves the player too.
    await page.keyboard.press('Escape');
    await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  it("the browser's back button leaves the player by the same steps, and the teaser plays again", async () => {
    const { page, errors } = await openFirstStreetLesson();
    // Taken with the player open and compared after two steps back, so it shows that neither step
    // changes the address.
    const startUrl = page.url();
    // `history.back()` returns before the step has happened; the wait for the player to detach
    // keeps the next lines in order.
    await page.evaluate(() => window.history.back());
    await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
    // The turn to landscape was made by the test, so the test also has to undo it before looking
    // at the upright teaser.
    await page.setViewportSize({ width: 390, height: 844 });
    await expectPlayingOn(page, 'pagerPage.0');

    // Again: the teaser screen closes, as its back button would.
    await page.evaluate(() => window.history.back());
    await page.getByTestId('videoScreen').waitFor({ state: 'detached' });
    await page.getByTestId('gridViewScreen').waitFor();
    assert.equal(page.url(), startUrl, 'still the app, at its one address');
    // The events live in a global of the page; if it is absent, the empty list makes the first
    // check below fail with its own message.
    const events = await page.evaluate(() =>
      (globalThis.__analyticsEvents ?? []).map((event) => event.name),
    );
    assert.ok(events.includes('af_learn_lesson'), 'the opening was recorded');
    assert.ok(!events.includes('af_end_video'), 'a system back sends no end-of-video event');
    assert.deepEqual(errors, []);
  });
});
