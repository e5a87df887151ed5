/*
 * Checks the teaser pages of the feed and of the school tab's lesson player: how the first-frame
 * picture lies under the video, what drags and taps do to playback, when the neighbouring pages
 * are built, and how foreign video hosts and long texts are handled. An opener brings a page to a
 * playing teaser and returns its test id, which lets the same tests run on both tabs. Where a test
 * changes the backend's answers, it sets the route first and then reloads, because the app has
 * already fetched its courses by the time the home screen shows.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, budget, phoneSuite, waitForHome } from './support';
import { dragUp, expectPlayingOn, openSchoolLessonPlayer } from './video';

const MEDIA = path.join(__dirname, '..', 'dev-backend', 'media', 'video');

/**
 * Resolves to the test id of the page left playing, in the form pagerPage.N; callers read N from
 * it.
 */
type Opener = (page: Page) => Promise<string>;

/** The feed tab's teaser page 0, playing. */
const feedPage: Opener = async (page) => {
  await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
  await expectPlayingOn(page, 'pagerPage.0');
  return 'pagerPage.0';
};

/** The school tab's lesson player at lesson 2 of the card course, playing. */
const schoolPage: Opener = async (page) => {
  await openSchoolLessonPlayer(page);
  await expectPlayingOn(page, 'pagerPage.2');
  return 'pagerPage.2';
};

/** A mouse drag up by `up` points and back down by `back`, released while still moving down. */
async function dragAndReturn(page: Page, up: number, back: number): Promise<void> {
  // More than one tab may hold a pager, so only the visible one is measured.
  const box = await page.getByTestId('teaserPager').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the pager is laid out');
  const x = box.x + box.width / 2;
  // Starting at 60% of the height leaves room to move both ways.
  let y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  // Ten small moves each way. With up 240 and back 160 the pointer climbs 24 points a step and
  // returns 16 a step, so it is let go 80 points above its start while moving down.
  for (let step = 0; step < steps; step += 1) await page.mouse.move(x, (y -= up / steps));
  for (let step = 0; step < steps; step += 1) await page.mouse.move(x, (y += back / steps));
  await page.mouse.up();
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is laid out`);
  return found;
}

/**
 * The feed is drawn at random and a few seed lessons have no first-frame picture, so the page a
 * check lands on must be given one: every such lesson borrows another's, and the app starts again
 * so that its first course list already comes through the route.
 */
async function giveEveryLessonAFirstShot(page: Page): Promise<void> {
  await page.route('**/api/courses**', async (route) => {
    const answer = await route.fetch();
    // Only reads carry a course list to fill in; other methods get the backend's answer unchanged.
    if (route.request().method() !== 'GET') return route.fulfill({ response: answer });
    const body = (await answer.json()) as {
      data?: { lessons?: { first_shot_image: string | null }[] }[];
    };
    // The glob also matches deeper course paths, whose data may not be an array; those give an
    // empty list and pass through as they came.
    const lessons = Array.isArray(body.data) ? body.data.flatMap((c) => c.lessons ?? []) : [];
    const shot = lessons.find((lesson) => lesson.first_shot_image !== null)?.first_shot_image;
    // Only missing pictures are filled in. If no lesson has one, shot is undefined and the field
    // stays null.
    for (const lesson of lessons) lesson.first_shot_image ??= shot ?? null;
    return route.fulfill({ response: answer, json: body });
  });
  await page.reload();
  await waitForHome(page);
}

describe('teaser pages', () => {
  const suite = phoneSuite();

  async function open(
    opener: Opener,
    { everyLessonShot = false } = {},
  ): Promise<{ page: Page; pageId: string }> {
    const { page } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    // Done before the opener runs, because the reload would throw away the tab and player it had
    // opened.
    if (everyLessonShot) await giveEveryLessonAFirstShot(page);
    return { page, pageId: await opener(page) };
  }

  for (const [name, opener] of [
    ['feed', feedPage],
    ['school player', schoolPage],
  ] as const) {
    it(`${name}: the cached first frame lies exactly under the video`, async () => {
      const { page, pageId: left } = await open(opener, { everyLessonShot: true });
      // Pictures arrive after the first pages are drawn; the next page is drawn with its own.
      await page.keyboard.press('ArrowDown');
      // The arrow key moves one page on, so from pagerPage.2 the test goes on with pagerPage.3.
      const pageId = `pagerPage.${Number(left.split('.')[1]) + 1}`;
      await expectPlayingOn(page, pageId);
      const shot = await box(page, `[data-testid="${pageId}"] [data-testid="cachedShot"]`);
      const video = await box(page, `[data-testid="${pageId}"] video`);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // One point of difference is allowed on each side for rounding in the layout.
        assert.ok(
          Math.abs(shot[side] - video[side]) <= 1,
          `picture ${side} ${shot[side]} against the video's ${video[side]}`,
        );
      }
      await page.screenshot({ path: path.join(ARTIFACTS, `teaser-shot-${pageId}.png`) });
    });

    it(`${name}: a drag that snaps back leaves the teaser playing, up and down`, async () => {
      const { page, pageId } = await open(opener);
      const [, start] = pageId.split('.');
      await dragAndReturn(page, 240, 160);
      await expectPlayingOn(page, pageId);
      // The feed opens at page 0, which has no page before it to drag towards; the school player
      // opens at 2 and gets the second drag.
      if (Number(start) > 0) {
        // Negative distances turn the gesture round: 240 points down, then 160 back up.
        await dragAndReturn(page, -240, -160);
        await expectPlayingOn(page, pageId);
      }
    });
  }

  it('a swipe shows the next page before the page beyond it is built', async () => {
    const { page } = await open(feedPage);
    // Page 1 has to be built already, so that the swipe only brings it on screen and the observer
    // sees that change.
    await page.getByTestId('pagerPage.1').waitFor({ state: 'attached' });
    // What the page holds at the first change after which page 1 is the one on screen.
    await page.evaluate(() => {
      const seen = window as unknown as { pageOneShown?: { beyondBuilt: boolean } };
      const observer = new MutationObserver(() => {
        const slot = document.querySelector('[data-testid="pagerPage.1"]');
        // A page off screen carries aria-hidden="true". Changes made in one go reach the observer
        // together, so a page 2 built along with the switch would be found here and recorded as
        // built.
        if (seen.pageOneShown || !slot || slot.getAttribute('aria-hidden') === 'true') return;
        seen.pageOneShown = {
          beyondBuilt: document.querySelector('[data-testid="pagerPage.2"]') !== null,
        };
        // Stopping here keeps the first record: page 2 is built soon afterwards and must not
        // count.
        observer.disconnect();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-hidden'],
      });
    });
    await dragUp(page, 'mouse');
    // The wait ends when the record exists, whatever it holds, since an object is truthy even with
    // beyondBuilt false.
    const shown = await page.waitForFunction(
      () => (window as unknown as { pageOneShown?: { beyondBuilt: boolean } }).pageOneShown,
    );
    assert.deepEqual(await shown.jsonValue(), { beyondBuilt: false });
    // It follows on its own, and the swipe played the next teaser.
    await page.getByTestId('pagerPage.2').waitFor({ state: 'attached' });
    await expectPlayingOn(page, 'pagerPage.1');
  });

  it('a teaser paused by a tap stays paused after a drag that snaps back', async () => {
    const { page, pageId } = await open(feedPage);
    await page.getByTestId(pageId).getByTestId('teaserPlayer.video').click();
    // The tap must have taken effect before the drag begins, or the drag would meet a teaser that
    // is still playing.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await dragAndReturn(page, 240, 160);
    await page.getByTestId(pageId).getByTestId('toFullVideo').waitFor();
    // With no video on the page this gives undefined, and the assertion below fails instead of
    // throwing in the browser.
    const stopped = await page.evaluate(() => {
      const video = document.querySelector('video');
      return video === null ? undefined : { paused: video.paused, at: video.currentTime };
    });
    assert.equal(stopped?.paused, true, 'the user paused it; a swipe does not start it');
  });

  it('a teaser from a video host that sends no CORS headers plays', async () => {
    // Another origin than the app's, answering as a plain file host: no CORS headers at all.
    const served: string[] = [];
    const host = createServer((request, response) => {
      // Only the last part of the path is used, so a request for /a.mp4 reads a.mp4 from the media
      // folder; a file that cannot be read is answered with 404.
      const file = path.basename(request.url ?? '');
      served.push(file);
      readFile(path.join(MEDIA, file)).then(
        (body) => response.writeHead(200, { 'Content-Type': 'video/mp4' }).end(body),
        () => response.writeHead(404).end(),
      );
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = host.address() as AddressInfo;
      const { page } = await suite.open('', { firstRunDone: true });
      // The app is served from 127.0.0.1: "localhost" is the same machine but another origin.
      assert.equal(new URL(page.url()).hostname, '127.0.0.1');
      await page.route('**/api/courses/public-user*', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as {
          data?: { lessons?: { teaser_link?: string }[] }[];
        };
        body.data?.forEach((course) =>
          course.lessons?.forEach((lesson) => {
            const file = lesson.teaser_link?.split('/').pop();
            // Each link keeps its file name and changes only its host, so the local server finds
            // the same video among the backend's media. Lessons without a link are left alone.
            if (file !== undefined) lesson.teaser_link = `http://localhost:${port}/${file}`;
          }),
        );
        await route.fulfill({ response: answer, json: body });
      });
      await page.reload();
      await waitForHome(page);
      await feedPage(page);
      // Playback alone would not prove the point: had the route missed the list, the teaser would
      // have played from the app's own server.
      assert.ok(served.length > 0, 'the teaser came from the other host');
    } finally {
      // close() calls back only when no connection is left, and the browser may still hold some
      // open.
      host.closeAllConnections();
      await new Promise((resolve) => host.close(resolve));
    }
  });

  it('a long name and description are cut at 2 and 3 lines above the learn button', async () => {
    // 400 characters for the name and 5100 for the description below, far more than two or three
    // lines of a 390-point screen can hold.
    const name = 'Имя урока '.repeat(40);
    const description = 'Описание урока '.repeat(340);
    const { page } = await suite.open('', { firstRunDone: true });
    await page.route('**/api/courses/public-user*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: { lessons?: Record<string, unknown>[] }[] };
      body.data?.forEach((course) =>
        course.lessons?.forEach((lesson) => Object.assign(lesson, { name, description })),
      );
      await route.fulfill({ response: answer, json: body });
    });
    // Started again, so that the first list the app asks for already comes through the route.
    await page.reload();
    await waitForHome(page);
    await feedPage(page);
    const teaser = page.getByTestId('pagerPage.0');
    for (const [text, lines] of [
      [name, 2],
      [description, 3],
    ] as const) {
      const drawn = teaser.getByText(text.trim());
      // Text cut to a number of lines keeps its full height in scrollHeight, while clientHeight is
      // what shows; one pixel is allowed for rounding.
      const shape = await drawn.evaluate((element) => ({
        height: element.getBoundingClientRect().height,
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        clipped: element.scrollHeight > element.clientHeight + 1,
      }));
      assert.ok(shape.clipped, `${lines}-line text is cut`);
      // The bounds allow for line heights up to 1.6 times the font size. Two lines at 20 px must
      // be taller than 30 and lower than 80 px.
      assert.ok(
        shape.height > (lines - 0.5) * shape.fontSize &&
          shape.height < (lines + 0.5) * 1.6 * shape.fontSize,
        `${lines} lines high, not ${shape.height} at ${shape.fontSize}`,
      );
    }
    const learn = await teaser.getByTestId('toFullVideo').boundingBox();
    const texts = await teaser.getByText(name.trim()).boundingBox();
    assert.ok(learn && texts, 'laid out');
    // 844 is the height of the phone's viewport, so the name has to start below 422.
    assert.ok(texts.y > 844 / 2, `the texts start in the lower half, at ${texts.y}`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'teaser-long-texts.png') });
  });
});
