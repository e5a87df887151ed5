/*
 * Opens the component gallery in a phone-sized page, audits it, then presses one button by hand
 * and photographs the sections one by one. The harness is started once before the test and closed
 * after it, while the browser context belongs to the test and closes at its end.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { audit } from './axe';
import { ARTIFACTS, budget, nextFrames, openPhone, startHarness, type Harness } from './support';

describe('component gallery', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    // When the start fails, `harness` is never assigned; the optional call keeps this hook from
    // adding a second error.
    await harness?.close();
  });

  it('draws every component and counts one tap per press', async () => {
    const { page, errors, context } = await openPhone(harness, 'gallery');
    await page.getByTestId('galleryEnd').waitFor({ state: 'attached', timeout: budget(30_000) });
    await page.waitForLoadState('networkidle');
    await audit(page, 'gallery');

    const svgPaths = await page.locator('[data-testid="gallery"] svg path').count();
    assert.ok(svgPaths > 20, `the slanted shapes are drawn as paths (${svgPaths})`);

    const live = page.getByTestId('buttonLive');
    await live.scrollIntoViewIfNeeded();
    const box = await live.boundingBox();
    assert.ok(box, 'the live button has a size');
    // Down and up are separate calls so that the pressed look can be photographed between them.
    // The box is in window coordinates, hence the scroll before it is measured.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await nextFrames(page);
    await page.screenshot({ path: path.join(ARTIFACTS, 'gallery-pressed.png') });
    await page.mouse.up();
    await page.getByText('Нажато: 1').waitFor({ timeout: budget(5_000) });

    for (const section of ['buttons', 'containers', 'images', 'fields', 'headings', 'bars']) {
      const element = page.getByTestId(`gallery.${section}`);
      await element.scrollIntoViewIfNeeded();
      await element.screenshot({ path: path.join(ARTIFACTS, `gallery-${section}.png`) });
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
