/*
 * Exercises the teaser pager the way a viewer uses it: it opens at the tapped lesson, turns pages
 * by mouse, finger, keyboard and wheel, and goes away and returns as the tab changes. Each test
 * starts from openLessonPlayer, which passes through the home screen and leaves the pager on page
 * 2. The steps inside a test build on each other, because the page expected next depends on the
 * gestures already made.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from './axe';
import { ARTIFACTS, phoneSuite, waitForHome } from './support';
import { dragUp, expectPlayingOn, openSchoolLessonPlayer } from './video';

describe('vertical teaser players', () => {
  const suite = phoneSuite();

  async function openLessonPlayer(): Promise<Page> {
    const { page } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await openSchoolLessonPlayer(page);
    return page;
  }

  it('opens at the tapped lesson and plays its teaser', async () => {
    const page = await openLessonPlayer();
    const current = page.getByTestId('pagerPage.2');
    await current.getByText('Двойной подъём').waitFor();
    await current.getByText('Нормально').waitFor();
    await current.getByText('Фокусы с картами').waitFor();
    await expectPlayingOn(page, 'pagerPage.2');
    await page.screenshot({ path: path.join(ARTIFACTS, 'teaser-page.png') });
    await audit(page, 'teaser player');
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
    // The wheel turns the page it is over: point at the pager first.
    const pager = await page.getByTestId('teaserPager').boundingBox();
    // boundingBox gives null for an element that is not drawn, so this also guards the arithmetic
    // below.
    assert.ok(pager, 'the pager is laid out');
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // A negative delta scrolls up, hence one page back, from 5 to 4.
    await page.mouse.wheel(0, -120);
    await expectPlayingOn(page, 'pagerPage.4');
  });

  it('leaving the school tab takes the player down; coming back brings it at the same page', async () => {
    const page = await openLessonPlayer();
    await dragUp(page, 'mouse');
    await expectPlayingOn(page, 'pagerPage.3');

    await page.getByTestId('navBarItem2').click();
    // The count() below reads once without waiting, so this wait gives the player time to go.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    assert.equal(await page.getByTestId('videoScreen').count(), 0, 'the player is taken down');

    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('videoScreen').waitFor();
    // The tap opened page 2 and the swipe moved to 3, so 3 here means the position was kept rather
    // than the tapped lesson opened afresh.
    await expectPlayingOn(page, 'pagerPage.3');
  });
});
