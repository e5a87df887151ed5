import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { LARGE_COURSE_LESSONS, LARGE_COURSE_NAME } from '../dev-backend/src/largeSeed';
import { PICTURE_DOWNLOADS_AT_ONCE } from '../src/cubit/shared/PictureQueue';
import { ARTIFACTS, budget, newPhoneContext, phoneSuite, waitForHome } from './support';

const isPicture = (request: Request) => new URL(request.url()).pathname.startsWith('/images/');

// Chromium opens six connections per host: more pictures at once than that and the video and
// the backend calls wait behind them.
const CONNECTIONS_PER_HOST = 6;

/**
 * Every picture request of the context, drawn or downloaded by the app itself (fetch), counted
 * while in flight; any picture request that fails is noted.
 */
function watchPictures(context: BrowserContext) {
  const watch = {
    inFlight: 0,
    mostInFlight: 0,
    requests: 0,
    downloadsInFlight: 0,
    mostDownloadsInFlight: 0,
    downloads: 0,
    failed: [] as string[],
  };
  const isDownload = (request: Request) => request.resourceType() === 'fetch';
  const settled = (request: Request) => {
    watch.inFlight -= 1;
    if (isDownload(request)) watch.downloadsInFlight -= 1;
  };
  context.on('request', (request) => {
    if (!isPicture(request)) return;
    watch.requests += 1;
    watch.inFlight += 1;
    watch.mostInFlight = Math.max(watch.mostInFlight, watch.inFlight);
    if (!isDownload(request)) return;
    watch.downloads += 1;
    watch.downloadsInFlight += 1;
    watch.mostDownloadsInFlight = Math.max(watch.mostDownloadsInFlight, watch.downloadsInFlight);
  });
  context.on('requestfinished', (request) => {
    if (isPicture(request)) settled(request);
  });
  context.on('requestfailed', (request) => {
    if (!isPicture(request)) return;
    settled(request);
    watch.failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  return watch;
}

interface LessonAnswer {
  readonly teaser_link: string;
}

describe('a real school catalogue', () => {
  const suite = phoneSuite({ seed: 'large' });

  /** Starts the app on the page and brings the 2,000-lesson course's card into view. */
  async function largeCourseCard(page: Page): Promise<Locator> {
    await page.goto(suite.harness().server.url);
    await waitForHome(page);
    await page.getByTestId('navBarItem1').click();
    await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    const card = page.getByTestId('courseGrid').getByText(LARGE_COURSE_NAME);
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  it('opens the 2,000-lesson course, scrolls to its end and plays the last lesson, losing no picture', async () => {
    const harness = suite.harness();
    const answer = await fetch(new URL('api/courses/public-user', harness.server.url), {
      headers: { 'App-version': '1.2.1', 'Inner-version': '2', Platform: 'Android' },
    });
    const { data } = (await answer.json()) as {
      data: { name: string; lessons: LessonAnswer[] }[];
    };
    const large = data.find((course) => course.name === LARGE_COURSE_NAME);
    assert.ok(large, 'the large seed has its big course');
    const last = LARGE_COURSE_LESSONS - 1;
    const lastTeaser = large.lessons[last].teaser_link;

    const context = await newPhoneContext(harness, { firstRunDone: true });
    try {
      const pictures = watchPictures(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const card = await largeCourseCard(page);
      await card.click();
      await page.getByTestId('lessonTile.0').waitFor({ timeout: budget(10_000) });
      // Only what is on and near the screen is built.
      const built = await page
        .locator('[data-testid^="lessonTile."][data-testid$=".watch"]')
        .count();
      assert.ok(built < 100, `${built} tiles built of ${LARGE_COURSE_LESSONS}`);

      await page.waitForFunction(
        (lastId) => {
          const scroll = document.querySelector('[data-testid="gridViewScreen.scroll"]');
          if (scroll === null) return false;
          scroll.scrollTop = scroll.scrollHeight;
          return document.querySelector(`[data-testid="${lastId}"]`) !== null;
        },
        `lessonTile.${last}`,
        { polling: 100, timeout: budget(30_000) },
      );
      const tile = page.getByTestId(`lessonTile.${last}.watch`);
      await tile.scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(ARTIFACTS, 'large-course-end.png') });
      await tile.click();

      await page.getByTestId('videoScreen').waitFor({ timeout: budget(10_000) });
      await page.waitForFunction(
        (teaser) => {
          const videos = Array.from(document.querySelectorAll('video'));
          return videos.some((video) => video.src === teaser && video.currentTime > 0);
        },
        lastTeaser,
        { timeout: budget(20_000) },
      );

      assert.ok(pictures.downloads > 0, 'the picture passes ran');
      assert.ok(pictures.requests > pictures.downloads, 'the tiles drew their pictures');
      console.log(
        `picture requests: ${pictures.requests}, at most ${pictures.mostInFlight} in flight; ` +
          `downloads: ${pictures.downloads}, at most ${pictures.mostDownloadsInFlight} in flight`,
      );
      assert.ok(
        pictures.mostInFlight <= CONNECTIONS_PER_HOST,
        `${pictures.mostInFlight} picture requests were in flight at once`,
      );
      assert.ok(
        pictures.mostDownloadsInFlight <= PICTURE_DOWNLOADS_AT_ONCE,
        `${pictures.mostDownloadsInFlight} picture downloads were in flight at once`,
      );
      assert.deepEqual(pictures.failed, [], 'no picture request failed');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('builds the rows below the screen of the 2,000-lesson grid on a page with no idle time', async () => {
    const context = await newPhoneContext(suite.harness(), { firstRunDone: true });
    try {
      const page = await context.newPage();
      const card = await largeCourseCard(page);
      // A page that downloads many pictures has no idle time; a task that always posts the next
      // one stands in for that traffic, the same on any machine.
      await page.evaluate(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => channel.port2.postMessage(null);
        channel.port2.postMessage(null);
      });
      await card.click();
      await page.getByTestId('lessonTile.0').waitFor({ timeout: budget(10_000) });
      // The first build holds the rows that fill the screen, and the row just below comes with
      // the first layout. The grid adds the further rows below by itself, with no scrolling, so
      // that a scroll finds them ready: the row after the next one must come.
      const onScreen = await page.evaluate(
        () =>
          Array.from(
            document.querySelectorAll('[data-testid^="lessonTile."][data-testid$=".watch"]'),
          ).filter((tile) => tile.getBoundingClientRect().top < window.innerHeight).length,
      );
      await page
        .getByTestId(`lessonTile.${onScreen + 2}`)
        .waitFor({ state: 'attached', timeout: budget(10_000) });
    } finally {
      await context.close();
    }
  });
});
