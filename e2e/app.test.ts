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

  it('starts without a page error and shows the root loading screen', async () => {
    const { page, errors, context } = await openPhone(harness);
    const loading = page.getByTestId('loadingScreen');
    await loading.waitFor({ state: 'visible', timeout: 30_000 });

    const background = await loading.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(0, 0, 0)');
    assert.ok(await page.getByRole('progressbar').isVisible(), 'a progress indicator is shown');

    await page.screenshot({ path: path.join(ARTIFACTS, 'root.png') });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
