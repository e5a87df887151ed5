import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { audit } from './axe';
import {
  budget,
  ARTIFACTS,
  loadingScreensSeen,
  phoneSuite,
  signInToken,
  waitForHome,
} from './support';

describe('home screen', () => {
  const suite = phoneSuite();

  it('a later launch shows the loading screen, then the four tabs with the feed selected', async () => {
    const { page, errors } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    const loading = await loadingScreensSeen(page);
    assert.ok(loading.length > 0, 'the loading screen came first');

    const labels = await page
      .locator('[data-testid^="navBarItem"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(labels, ['Лента', 'Школа', 'Клуб', 'Настройки']);
    assert.equal(await page.getByTestId('navBarItem0').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('navBarItem1').getAttribute('aria-selected'), 'false');

    const bar = await page.getByTestId('customNavBar').boundingBox();
    assert.ok(bar, 'the bar is drawn');
    assert.equal(Math.round(bar.height), 56);
    assert.equal(Math.round(bar.y + bar.height), 844, 'the bar sits at the bottom');

    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'home-feed.png') });
    await audit(page, 'home feed');
    assert.deepEqual(errors, []);
  });

  it('demands an update: the update screen and nothing else', async () => {
    suite.harness().server.setMinVersion('9.0.0', 99);
    // A stored session makes the sign-in checks wait for the backend, so the version answer,
    // asked for first, is in before the gate decides.
    const token = await signInToken(suite.harness(), '79990000001');
    const { page, errors } = await suite.open('', { firstRunDone: true, token });
    // The backend's answer comes late on purpose; the flow waits on the screen, not on this.
    await page.route('**/api/user', async (route) => {
      await new Promise((resume) => setTimeout(resume, 500));
      await route.continue();
    });
    await page.reload();

    await page.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО').waitFor({ timeout: budget(30_000) });
    await page.getByText('Пожалуйста, обнови приложение до последней версии').waitFor();
    const update = page.getByRole('button', { name: 'ОБНОВИТЬ' });
    await update.waitFor();
    assert.equal(await page.getByTestId('homeScreen').count(), 0, 'no home screen');
    assert.equal(await page.getByTestId('customNavBar').count(), 0, 'no tab bar');

    // The browser has no store: the button does nothing, quietly, every time.
    await update.click();
    await update.click();
    // The pause is the check: nothing happens all through it.
    await page.waitForTimeout(300);
    assert.ok(await page.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО').isVisible());
    assert.equal(page.url(), new URL(suite.harness().server.url).toString());
    await page.screenshot({ path: path.join(ARTIFACTS, 'update.png') });
    await audit(page, 'update');
    assert.deepEqual(errors, []);
  });

  it('the club tab shows its teaser and refuses the back request', async () => {
    const { page, errors } = await suite.open('', { firstRunDone: true });
    await waitForHome(page);
    await page.getByTestId('navBarItem2').click();
    await page.getByText('BRIGHTWAND CLUB').waitFor();
    await page.getByText('Coming soon!').waitFor();
    assert.equal(await page.getByTestId('navBarItem2').getAttribute('aria-selected'), 'true');

    // The web build's stand-in for the phone's back button.
    await page.keyboard.press('Escape');
    // The pause is the check: the club stays all through it.
    await page.waitForTimeout(200);
    assert.ok(await page.getByText('BRIGHTWAND CLUB').isVisible(), 'still on the club');
    assert.equal(await page.getByTestId('navBarItem2').getAttribute('aria-selected'), 'true');

    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'club.png') });
    await audit(page, 'club');

    // From another tab at its first page the same request brings the feed back.
    await page.getByTestId('navBarItem3').click();
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="navBarItem0"]')?.getAttribute('aria-selected') ===
        'true',
    );
    assert.deepEqual(errors, []);
  });
});
