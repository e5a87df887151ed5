/*
 * Follows the app from its very first launch, through promo and tutorial to the home screen, and
 * then covers the settings tab for guests and signed-in users. The first suite is one long journey
 * whose steps depend on the state the earlier ones left, down to the reload that must skip the
 * promo. The settings tests each open a fresh page through openSettings, which replaces
 * window.open so that links to the outside are recorded and the page stays put. Video state is
 * read from the element itself, so playing means that its time really moves.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEVELOPMENT_DEFAULTS } from '../src/config/buildSettings';

import { audit } from './axe';
import { ARTIFACTS, budget, phoneSuite, signInToken, waitForHome } from './support';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

/** The promo element's own state, as the browser plays it. */
const promoState = (page: Page) =>
  page.getByTestId('promoVideo').evaluate((host) => {
    // Without a video the result is undefined, which callers turn into time 0 or a failed check.
    const video = host.querySelector('video');
    return video ? { time: video.currentTime, paused: video.paused } : undefined;
  });

/**
 * Being unpaused is not enough, as a stalled video is unpaused too: the time must also pass
 * `after`. With the default of 0, the first moment of progress will do.
 */
async function waitForPlaying(page: Page, after = 0): Promise<void> {
  await page.waitForFunction(
    (from) => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="promoVideo"] video');
      return video !== null && !video.paused && video.currentTime > from;
    },
    after,
    { timeout: budget(15_000) },
  );
}

/**
 * Escape stands for the phone's back key in these tests.
 */
const backPress = (page: Page) => page.keyboard.press('Escape');

describe('first launch', () => {
  const suite = phoneSuite();

  it('plays the promo, leads through the tutorial to the home screen for good, and the next start goes straight home', async () => {
    // Opened without firstRunDone, unlike in the settings tests, so the app takes this for a first
    // start.
    const { page, errors } = await suite.open();
    await page.getByTestId('getStartedScreen').waitFor({ timeout: budget(30_000) });
    await page.getByTestId('promoVideo').waitFor({ timeout: budget(15_000) });
    await waitForPlaying(page);
    const bar = await page.getByTestId('videoDurationBar').boundingBox();
    assert.ok(bar, 'the six-part bar is drawn');
    assert.equal(Math.round(bar.width), 290);
    assert.equal(Math.round(bar.y), 30);
    await page.getByText('Пропустить').waitFor();
    await shot(page, 'welcome');
    await audit(page, 'welcome');

    await page.getByText('Пропустить').click();
    await page.getByText('СМАХНИ ВВЕРХ').waitFor();
    // The promo's element stays in the page beneath the tutorial, which is why its state can still
    // be read here.
    assert.equal((await promoState(page))?.paused, true, 'the promo waits under the tutorial');
    // The animation is drawn by the page itself, without fetching anything from elsewhere.
    await page.locator('[data-testid="tutorAnimation"] svg').waitFor();
    const animation = await page.getByTestId('tutorAnimation').boundingBox();
    assert.ok(animation);
    // The animation takes 53% of the page's height: 844 * 0.53 is 447.32, so 447 after rounding.
    // Both sides are rounded because a laid-out height may carry a fraction.
    assert.equal(Math.round(animation.height), Math.round(844 * 0.53));
    // The player draws its first frame some time after the page holds its picture.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="tutorAnimation"] svg path')).some(
        (shape) => (shape.getAttribute('d') ?? '') !== '',
      ),
    );
    await shot(page, 'tutor');
    await audit(page, 'tutorial');

    // Back to the promo, which plays on; forward taps bring its end near.
    await backPress(page);
    await page.getByTestId('getStartedScreen').waitFor();
    // The time read here becomes the bar to pass: with 3.2 read, the wait ends only once the video
    // is beyond 3.2, which a promo left paused would not reach.
    const paused = (await promoState(page))?.time ?? 0;
    await waitForPlaying(page, paused);
    // Each tap seeks from where the last one landed: a jump of a part (seconds), or the last
    // seconds, where the way in is offered.
    for (let tap = 0; tap < 4; tap += 1) {
      // Read before the click, so that the wait below measures the jump from the place where this
      // tap started.
      const from = (await promoState(page))?.time ?? 0;
      await page.mouse.click(300, 500);
      await page.waitForFunction((start) => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="promoVideo"] video');
        if (video === null) return false;
        // A tap counts as landed once the time is over a second further on, or when less than 5.5
        // seconds remain. The second case is needed near the end, where there may be no room for
        // another jump: at 55 of 60 seconds, 5 remain and the loop goes on.
        return video.currentTime > start + 1 || video.duration - video.currentTime < 5.5;
      }, from);
    }
    await page.getByText('ВОЙТИ В ШКОЛУ').waitFor();
    // The way in takes the place of the skip button, so the two must not be offered together.
    assert.equal(await page.getByText('Пропустить').count(), 0);
    await shot(page, 'welcome-near-end');

    await page.getByText('ВОЙТИ В ШКОЛУ').click();
    await page.getByText('СМАХНИ ВВЕРХ').waitFor();
    await page.getByRole('button', { name: 'СМОТРЕТЬ' }).click();
    await waitForHome(page);
    assert.equal(await page.getByTestId('getStartedScreen').count(), 0, 'the promo is gone');
    assert.equal(await page.getByTestId('tutorScreen').count(), 0, 'the tutorial is gone');

    // Back is pressed on the home screen to show that the promo and tutorial were removed from the
    // history and not merely covered.
    await backPress(page);
    // The pause is the check: nothing comes back all through it.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('tutorScreen').count(), 0, 'back does not return');
    assert.equal(await page.getByTestId('getStartedScreen').count(), 0);
    assert.ok(await page.getByTestId('customNavBar').isVisible());

    // A reload keeps the browser's storage, so this start must find the first run recorded as
    // done.
    await page.reload();
    await waitForHome(page);
    assert.equal(await page.getByTestId('getStartedScreen').count(), 0, 'no promo the next time');
    assert.deepEqual(errors, []);
  });
});

describe('settings tab', () => {
  const suite = phoneSuite();

  async function openSettings(token?: string) {
    const phone = await suite.open('', { firstRunDone: true, token });
    // What the app asks the browser to open, kept instead of leaving the page.
    await phone.page.addInitScript(() => {
      // An init script runs in frames as well as in the page; only the top window needs the list,
      // so embedded pages such as the privacy policy are left as they are.
      if (window !== window.top) return;
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // Null is also what a browser returns when it opens no window, so the caller gets an
        // answer it could meet in real use.
        return null;
      };
    });
    // An init script takes effect only from the next load, and suite.open has already loaded the
    // app. Without the reload, window.open would still be the browser's own.
    await phone.page.reload();
    await waitForHome(phone.page);
    await phone.page.getByTestId('navBarItem3').click();
    await phone.page.getByTestId('settingsScreen').waitFor();
    return phone;
  }

  // Gives the labels in document order, so comparing the whole list checks which buttons there
  // are, their order, and that there is no extra one.
  const tiles = (page: Page) =>
    page
      .locator('[data-testid="settingsScreen"] [role="button"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

  it('offers a guest the two pages and signing in', async () => {
    const { page, errors } = await openSettings();
    await page.getByRole('button', { name: 'Войти в аккаунт' }).waitFor();
    assert.deepEqual(await tiles(page), [
      'Политика конфиденциальности',
      'Служба поддержки',
      'Войти в аккаунт',
    ]);
    assert.equal(await page.getByTestId('settingsAvatar').count(), 0);
    await page.waitForLoadState('networkidle');
    await shot(page, 'settings-guest');
    await audit(page, 'settings, guest');
    assert.deepEqual(errors, []);
  });

  it('shows a signed-in user the profile, and signing out turns it into the guest layout', async () => {
    const token = await signInToken(suite.harness(), '79990000001');
    const { page, errors } = await openSettings(token);
    await page.getByText('@Merlin').waitFor();
    await page.locator('[data-testid="settingsAvatarPicture"]').waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'settings-signed-in');
    await audit(page, 'settings, signed in');

    // The double click sends a second press right behind the first, while signing out may still be
    // under way; the tab must settle in the guest layout all the same.
    await page.getByRole('button', { name: 'Выйти' }).dblclick();
    await page.getByRole('button', { name: 'Войти в аккаунт' }).waitFor();
    assert.equal(await page.getByText('@Merlin').count(), 0);
    // Signing out must also remove the stored token, or the next start could find the user signed
    // in again.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure.jwt')), null);
    assert.deepEqual(errors, []);
  });

  it('opens the privacy page over the whole app and comes back', async () => {
    const { page, errors } = await openSettings();
    await page.getByRole('button', { name: 'Политика конфиденциальности' }).click();
    await page.getByTestId('privacyPolicyScreen').waitFor();
    // Visibility is checked instead of a count because the tab bar may stay in the page, hidden by
    // the screen above it.
    assert.equal(await page.getByTestId('customNavBar').isVisible(), false, 'no tab bar');
    const frame = page.locator('[data-testid="policyWebView"]');
    assert.equal(await frame.getAttribute('sandbox'), '');
    // The policy is a document of its own inside a frame, so its content has to be reached through
    // frameLocator; a plain locator on the page does not look into frames.
    await page.frameLocator('[data-testid="policyWebView"]').locator('body').waitFor();
    const heading = await page
      .frameLocator('[data-testid="policyWebView"]')
      .locator('h1')
      .first()
      .textContent();
    assert.ok(heading && heading.length > 0, 'the page is shown');
    await page.waitForLoadState('networkidle');
    await shot(page, 'privacy');
    await audit(page, 'privacy policy');

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('settingsScreen').waitFor();
    assert.ok(await page.getByTestId('customNavBar').isVisible());
    assert.equal(await page.getByTestId('privacyPolicyScreen').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('the support page asks to write to the support address, and stays', async () => {
    const { page, errors } = await openSettings();
    await page.getByRole('button', { name: 'Служба поддержки' }).click();
    await page.getByTestId('helpCenterScreen').waitFor();
    await page.getByText('СЛУЖБА ПОДДЕРЖКИ', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'help');
    await audit(page, 'help');

    await page.getByRole('button', { name: 'Email' }).click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    // Comparing the whole list, not just its first entry, also shows that one press asked for one
    // address and nothing else.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { opened: string[] }).opened),
      [`mailto:${DEVELOPMENT_DEFAULTS.EXPO_PUBLIC_SUPPORT_EMAIL}`],
    );
    // The mail link went to the replaced window.open, so the support page must still be there, and
    // back then leads from it to the settings.
    assert.ok(await page.getByText('СЛУЖБА ПОДДЕРЖКИ', { exact: true }).isVisible());

    await backPress(page);
    await page.getByTestId('settingsScreen').waitFor();
    assert.deepEqual(errors, []);
  });
});
