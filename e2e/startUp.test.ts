/*
 * Watches what a later launch requests, and in which order, up to the moment its first teaser
 * plays. The tests build their context with newPhoneContext instead of suite.open, because
 * suite.open navigates by itself and the routes, listeners and init scripts here must be in place
 * before the first request. Such a context is unknown to the suite's clean-up, so each test closes
 * its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { budget, newPhoneContext, phoneSuite } from './support';
import { waitForTeaserPlaying } from './video';

describe('start-up', () => {
  const suite = phoneSuite();

  it('a later launch plays the first teaser with the font files still on their way, having asked once for the course list and for no full font file', async () => {
    const harness = suite.harness();
    const context = await newPhoneContext(harness, { firstRunDone: true });
    try {
      // Requests for fonts are neither answered nor refused until continue() is called on them, so
      // the teaser has to start without any web font.
      const heldFonts: Route[] = [];
      await context.route('**/*.woff2', (route) => {
        heldFonts.push(route);
      });
      const page = await context.newPage();
      const courseLists: string[] = [];
      const trueTypeFiles: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // The pattern is anchored at the end of the path: /api/courses and
        // /api/courses/public-user count, with or without a query, while a longer path such as
        // /api/courses/5 does not.
        if (/\/api\/courses(\/public-user)?$/.test(pathname)) courseLists.push(request.url());
        if (pathname.endsWith('.ttf')) trueTypeFiles.push(pathname);
      });
      await page.goto(harness.server.url);

      await waitForTeaserPlaying(page, '[data-testid^="pagerPage."]', 30_000);
      // Without this check the test would also pass if the page had asked for no font, and nothing
      // had been held back.
      assert.ok(heldFonts.length > 0, 'the fonts were asked for and are still held');
      assert.equal(courseLists.length, 1, `one course list request: ${courseLists.join(', ')}`);

      // Once the faces are in, the texts are drawn in them.
      await Promise.all(heldFonts.map((route) => route.continue()));
      await page.waitForFunction(() => document.fonts.check('16px Nunito_700Bold'), undefined, {
        timeout: budget(15_000),
      });
      await page.getByTestId('customNavBar').waitFor();
      // Counted again because the text and the bar come after the first check, and a late second
      // request would show only now.
      assert.equal(courseLists.length, 1, 'no second course list request came later');
      // The browser draws from the cut WOFF2 files only, never the phones' full font files.
      assert.deepEqual(trueTypeFiles, []);
    } finally {
      await context.close();
    }
  });

  it('a later launch asks once for each font file: the preloaded faces are used as they came', async () => {
    const harness = suite.harness();
    const context = await newPhoneContext(harness, { firstRunDone: true });
    try {
      const page = await context.newPage();
      const fontRequests = new Map<string, number>();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.woff2')) {
          fontRequests.set(pathname, (fontRequests.get(pathname) ?? 0) + 1);
        }
      });
      await page.goto(harness.server.url);
      await waitForTeaserPlaying(page, '[data-testid^="pagerPage."]', 30_000);
      // The faces the feed draws in, registered and loaded: a face revalidated at its first use
      // is asked for again before it loads.
      await page.waitForFunction(
        () => {
          // Family names may be reported in quotes, which are stripped so that they compare equal
          // to names such as Nunito_700Bold.
          const loaded = new Set<string>();
          document.fonts.forEach((font) => {
            if (font.status === 'loaded') loaded.add(font.family.replace(/"/g, ''));
          });
          return ['400Regular', '700Bold', '900Black'].every((face) =>
            loaded.has(`Nunito_${face}`),
          );
        },
        undefined,
        { timeout: budget(15_000) },
      );
      assert.ok(fontRequests.size > 0, 'the font files were asked for');
      // Each entry is a path with its count. A file asked for twice has the count 2 and stays in
      // the list, so a failure names it.
      const repeated = [...fontRequests].filter(([, count]) => count > 1);
      assert.deepEqual(repeated, [], 'no font file was asked for twice');
    } finally {
      await context.close();
    }
  });

  it("a later launch asks for its first teaser's video before it builds the tabs, the bar and the pager", async () => {
    const harness = suite.harness();
    const context = await newPhoneContext(harness, { firstRunDone: true });
    try {
      await context.addInitScript(() => {
        // Init scripts also run in frames, whose documents would only add observers of no use
        // here.
        if (window !== window.top) return;
        const seen = window as unknown as { barAt?: number };
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="customNavBar"]'))
            seen.barAt ??= performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(harness.server.url);
      await waitForTeaserPlaying(page, '[data-testid^="pagerPage."]', 30_000);
      // Both times are milliseconds since the page's own start, so they compare directly: a video
      // asked for at 400 and a bar at 900 would pass.
      const { barAt, videoAskedAt } = await page.evaluate(() => ({
        barAt: (window as unknown as { barAt?: number }).barAt,
        videoAskedAt: performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname.startsWith('/media/'))?.startTime,
      }));
      // A missing time must fail by itself, as a comparison with undefined would say nothing about
      // the order.
      assert.ok(barAt !== undefined && videoAskedAt !== undefined, 'the bar and the video came');
      // Built first, they kept the video's loading from starting until they were done.
      assert.ok(videoAskedAt < barAt, `video asked for at ${videoAskedAt} ms, bar at ${barAt} ms`);
    } finally {
      await context.close();
    }
  });
});
