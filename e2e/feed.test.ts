import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { audit } from './axe';
import { ARTIFACTS, budget, newPhoneContext, phoneSuite, waitForHome } from './support';
import { dragUp, expectPlayingOn, videoPages } from './video';

/** Whether the one video on screen is playing (time moving on), measured over a moment. */
async function isPlaying(page: Page): Promise<boolean> {
  const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  // The pause is the measurement: a paused video's time stays put all through it.
  await page.waitForTimeout(600);
  const after = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  return before >= 0 && after > before;
}

describe('feed tab', () => {
  const suite = phoneSuite();

  async function openFeed(): Promise<Page> {
    const { page } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
    return page;
  }

  it('a later start opens on the feed playing a teaser; a swipe plays the next', async () => {
    const page = await openFeed();
    assert.equal(await page.getByTestId('navBarItem0').getAttribute('aria-selected'), 'true');
    await expectPlayingOn(page, 'pagerPage.0');
    await page.getByTestId('pagerPage.0').getByTestId('feedCourseButton').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'feed-page.png') });
    await audit(page, 'feed');

    await dragUp(page, 'mouse');
    await expectPlayingOn(page, 'pagerPage.1');
    await dragUp(page, 'touch');
    await expectPlayingOn(page, 'pagerPage.2');
  });

  it('leaving for the school tab takes the feed down; coming back finds it at the same page', async () => {
    const page = await openFeed();
    for (let swipe = 1; swipe <= 4; swipe += 1) {
      await dragUp(page, 'mouse');
      await expectPlayingOn(page, `pagerPage.${swipe}`);
    }
    const teaser = await page.getByTestId('pagerPage.4').getByTestId('toFullVideo').count();
    assert.equal(teaser, 1);

    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('chooseCourseScreen').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);

    await page.getByTestId('navBarItem0').click();
    await expectPlayingOn(page, 'pagerPage.4');
  });

  it('course grid, course feed, full lesson and back, each view playing again', async () => {
    const page = await openFeed();
    await expectPlayingOn(page, 'pagerPage.0');
    const courseName = (
      await page.getByTestId('pagerPage.0').getByTestId('feedCourseButton').innerText()
    ).trim();

    await page.getByTestId('pagerPage.0').getByTestId('feedCourseButton').click();
    await page.getByTestId('feedGridViewScreen').waitFor();
    await page.getByTestId('gridCourse').getByText(courseName).waitFor();
    assert.ok(!(await isPlaying(page)), 'the teaser under the grid is paused');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'feed-grid.png') });
    await audit(page, 'feed grid');

    await page.getByTestId('lessonTile.1.watch').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="teaserPager"]').length === 1,
      undefined,
      { timeout: budget(15_000) },
    );
    await expectPlayingOn(page, 'pagerPage.1');
    await audit(page, 'course feed');

    // The course feed's learn button carries no key of its own; the feed below it is hidden.
    await page
      .getByTestId('pagerPage.1')
      .filter({ visible: true })
      .getByRole('button', { name: 'Учиться' })
      .click();
    await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });
    assert.equal(await page.getByTestId('customNavBar').isVisible(), false, 'over the whole app');
    // Controls show on a tap; "Назад" leaves the full lesson for the course feed, playing.
    await page.getByTestId('horizontalPlayer.video').click();
    await page.getByTestId('backToHome').click();
    await expectPlayingOn(page, 'pagerPage.1');

    // Back to the grid (the course feed goes), then back to the feed, which plays again.
    await page.keyboard.press('Escape');
    await page.getByTestId('feedGridViewScreen').waitFor();
    await page.getByTestId('gridBack').click();
    await expectPlayingOn(page, 'pagerPage.0');
    assert.deepEqual(await videoPages(page), ['pagerPage.0']);
  });

  it('a swipe before the first teaser plays finds the next page and plays its teaser', async () => {
    const harness = suite.harness();
    const context = await newPhoneContext(harness, { firstRunDone: true });
    try {
      // The teasers' files are held back until the drag is under way: the first teaser cannot
      // have started, so only the drag itself can bring the next page in.
      const heldVideos: Route[] = [];
      let holding = true;
      await context.route('**/media/**', (route) => {
        if (holding) heldVideos.push(route);
        else void route.continue();
      });
      const page = await context.newPage();
      await page.goto(harness.server.url);
      await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });

      const box = await page.getByTestId('teaserPager').boundingBox();
      assert.ok(box, 'the pager is laid out');
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.85;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Past the middle: the next page is the nearer one now, the first is still half on screen.
      for (let step = 1; step <= 8; step += 1) {
        await page.mouse.move(x, y - (box.height * 0.6 * step) / 8);
      }
      await page.getByTestId('pagerPage.1').waitFor({ timeout: budget(5_000) });
      assert.equal(await page.getByTestId('pagerPage.0').count(), 1, 'the page being left is kept');

      holding = false;
      await Promise.all(heldVideos.map((route) => route.continue()));
      await page.mouse.up();
      await expectPlayingOn(page, 'pagerPage.1');
    } finally {
      await context.close();
    }
  });

  it('the system back on the feed leaves it in place, by the back key and the browser', async () => {
    const page = await openFeed();
    await expectPlayingOn(page, 'pagerPage.0');
    const startUrl = page.url();
    for (const press of [
      () => page.keyboard.press('Escape'),
      () => page.evaluate(() => window.history.back()),
    ]) {
      await press();
      // The pause is the check: the feed stays where it is all through it.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('navBarItem0').getAttribute('aria-selected'), 'true');
      assert.equal(page.url(), startUrl);
      await expectPlayingOn(page, 'pagerPage.0');
    }
  });

  it("the browser's back button closes the full lesson, and the feed's teaser plays again", async () => {
    const page = await openFeed();
    await expectPlayingOn(page, 'pagerPage.0');
    await page.getByTestId('pagerPage.0').getByTestId('toFullVideo').click();
    await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });
    await page.evaluate(() => window.history.back());
    await page.getByTestId('horizontalPlayer.video').waitFor({ state: 'detached' });
    await expectPlayingOn(page, 'pagerPage.0');
    assert.deepEqual(await videoPages(page), ['pagerPage.0']);
  });
});
