/*
 * Opens the app as a first-time phone user and checks its loading screens, its arrival at the
 * first-run screen and the absence of page errors.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  budget,
  ARTIFACTS,
  loadingScreensSeen,
  openPhone,
  startHarness,
  type Harness,
} from './support';

describe('app start', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  // The harness is still undefined if startHarness failed, hence the optional call.
  after(async () => {
    await harness?.close();
  });

  it('starts without a page error on the loading screen, then opens the first run', async () => {
    const { page, errors, context } = await openPhone(harness);
    // A first run goes on to the welcome video, after the black loading screen with its spinner.
    await page
      .getByTestId('getStartedScreen')
      .first()
      .waitFor({ timeout: budget(30_000) });
    const loading = await loadingScreensSeen(page);
    // Without this check an empty list would skip the loop below and pass.
    assert.ok(loading.length > 0, 'a loading screen came first');
    for (const look of loading)
      assert.deepEqual(look, { background: 'rgb(0, 0, 0)', spinner: true });
    // Waiting for the network to settle lets late errors reach the list before it is compared.
    await page.waitForLoadState('networkidle');

    await page.screenshot({ path: path.join(ARTIFACTS, 'root.png') });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
