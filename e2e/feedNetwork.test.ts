import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  budget,
  newPhoneContext,
  phoneSuite,
  shapeNetwork,
  waitForHome,
  type NetworkProfile,
  until,
} from './support';
import {
  dragUp,
  expectPlayingOn,
  installVideoProbe,
  timedSwipe,
  videoCounts,
  type VideoCounts,
  waitForTeaserPlaying,
} from './video';

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

describe('the feed of a real catalogue on a phone network', () => {
  const suite = phoneSuite({ seed: 'large' });

  /**
   * A later launch on the feed, over `network` from the first request, counting every video the
   * page makes and noting each teaser address whose download has finished.
   */
  async function openFeed(network?: NetworkProfile) {
    const context = await newPhoneContext(suite.harness(), { firstRunDone: true });
    await context.addInitScript(installVideoProbe);
    const page = await context.newPage();
    if (network !== undefined) await shapeNetwork(page, network);
    const fetchedVideos = new Set<string>();
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.startsWith('/media/')) fetchedVideos.add(request.url());
    });
    await page.goto(suite.harness().server.url);
    await waitForHome(page);
    return { context, page, fetchedVideos };
  }

  /** The first teaser of a start on the large seed, which may take a while on a busy machine. */
  async function firstTeaser(page: Page): Promise<void> {
    await waitForTeaserPlaying(page, '[data-testid="pagerPage.0"]', 40_000);
    await expectPlayingOn(page, 'pagerPage.0');
  }

  const playingSource = (page: Page) =>
    page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');

  async function atRest(page: Page): Promise<VideoCounts> {
    await page.waitForFunction(
      () => {
        const counts = (window as unknown as { __videoCounts: () => VideoCounts }).__videoCounts();
        return counts.playing === 1 && counts.holding <= 3;
      },
      undefined,
      { timeout: budget(10_000) },
    );
    return videoCounts(page);
  }

  it('plays the feed and a swipe plays the next teaser', async () => {
    const { context, page } = await openFeed();
    try {
      await firstTeaser(page);
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-large-seed.png') });
      await dragUp(page, 'mouse');
      await expectPlayingOn(page, 'pagerPage.1');
    } finally {
      await context.close();
    }
  });

  it('over 4G ten swipes each play a teaser fetched ahead, with one video playing at rest', async () => {
    const { context, page, fetchedVideos } = await openFeed('fast4g');
    try {
      await firstTeaser(page);
      const settledToPlaying: number[] = [];
      for (let from = 0; from < 10; from += 1) {
        // Every page plays a teaser of its own address: at rest on page `from` the teasers of
        // pages 0 … from + 1 have been fetched, the next one ahead of its swipe.
        await until(
          () => fetchedVideos.size >= from + 2,
          budget(15_000),
          () => `on page ${from} only ${fetchedVideos.size} teasers were fetched: none ahead`,
        );
        const fetchedBefore = new Set(fetchedVideos);

        // A drag the busy browser delivered too late to turn the page is made again.
        let outcome = await timedSwipe(page, from, () => dragUp(page, 'mouse'));
        for (let retry = 0; outcome.kind === 'snappedBack' && retry < 3; retry += 1) {
          outcome = await timedSwipe(page, from, () => dragUp(page, 'mouse'));
        }
        assert.equal(outcome.kind, 'played', JSON.stringify(outcome));
        if (outcome.kind !== 'played') return;
        settledToPlaying.push(outcome.playing - outcome.settled);
        assert.ok(
          fetchedBefore.has(await playingSource(page)),
          `the teaser of page ${from + 1} was fetched before the swipe`,
        );
        assert.ok(
          outcome.playing - outcome.settled <= budget(1_500),
          `page ${from + 1} played ${Math.round(outcome.playing - outcome.settled)} ms after settling`,
        );
        const counts = await atRest(page);
        assert.equal(counts.playing, 1, `one video plays at rest on page ${from + 1}`);
        assert.ok(counts.holding <= 3, `at most two more hold a stream (${counts.holding})`);
      }
      assert.ok(
        median(settledToPlaying) <= budget(300),
        `median ${median(settledToPlaying)} ms from settle to playing (${settledToPlaying.join(', ')})`,
      );
    } finally {
      await context.close();
    }
  });
});
