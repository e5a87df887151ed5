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
      const heldFonts: Route[] = [];
      await context.route('**/*.woff2', (route) => {
        heldFonts.push(route);
      });
      const page = await context.newPage();
      const courseLists: string[] = [];
      const trueTypeFiles: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\/api\/courses(\/public-user)?$/.test(pathname)) courseLists.push(request.url());
        if (pathname.endsWith('.ttf')) trueTypeFiles.push(pathname);
      });
      await page.goto(harness.server.url);

      await waitForTeaserPlaying(page, '[data-testid^="pagerPage."]', 30_000);
      assert.ok(heldFonts.length > 0, 'the fonts were asked for and are still held');
      assert.equal(courseLists.length, 1, `one course list request: ${courseLists.join(', ')}`);

      // Once the faces are in, the texts are drawn in them.
      await Promise.all(heldFonts.map((route) => route.continue()));
      await page.waitForFunction(() => document.fonts.check('16px Nunito_700Bold'), undefined, {
        timeout: budget(15_000),
      });
      await page.getByTestId('customNavBar').waitFor();
      assert.equal(courseLists.length, 1, 'no second course list request came later');
      // The browser draws from the cut WOFF2 files only, never the phones' full font files.
      assert.deepEqual(trueTypeFiles, []);
    } finally {
      await context.close();
    }
  });
});
