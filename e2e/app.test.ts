import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ARTIFACTS, openPhone, startHarness, type Harness } from './support';

describe('app start', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    await harness?.close();
  });

  it('starts without a page error on the loading screen, then opens the first run', async () => {
    const { page, errors, context } = await openPhone(harness);
    // The root shows its loading screen while fonts load and again as the home route, so wait
    // for a settled one rather than reading a node that is about to be replaced.
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="loadingScreen"]');
        return (
          node !== null &&
          getComputedStyle(node).backgroundColor === 'rgb(0, 0, 0)' &&
          node.querySelector('[role="progressbar"]') !== null
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    // A first run goes on to the welcome video.
    await page.getByTestId('getStartedScreen').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');

    await page.screenshot({ path: path.join(ARTIFACTS, 'root.png') });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
