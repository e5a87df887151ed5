/*
 * Checks where focus and touches end up: a refused code or nickname can be corrected without
 * touching its field again, and a pull begun on a course card is not taken for a tap. openTab
 * brings a page to the chosen tab, and requestCode goes on from the settings tab to the code page.
 * Text is typed through the page's keyboard, not into a named field, so it lands wherever the
 * focus is and a lost focus shows up as a wrong value.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, budget, finger, phoneSuite, waitForHome, type PhonePage } from './support';

/** The testID of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('fields and presses', () => {
  const suite = phoneSuite();

  async function openTab(tab: number): Promise<PhonePage> {
    const phone = await suite.open('', { firstRunDone: true });
    await waitForHome(phone.page);
    await phone.page.getByTestId(`navBarItem${tab}`).click();
    return phone;
  }

  /** From the settings tab to the code page for `digits`, typed as a phone's keyboard does. */
  async function requestCode(page: Page, digits: string): Promise<void> {
    await page.getByTestId('settingsSignIn').click();
    await page.getByTestId('numberField').waitFor();
    await page.keyboard.type(digits);
    await page.getByTestId('nextToCode').tap();
    await page.getByTestId('codeField').waitFor();
  }

  it('keeps the code field focused after "Далее", so the corrected code goes into it', async () => {
    const { page, errors } = await openTab(3);
    await requestCode(page, '79990000001');
    const field = page.getByTestId('codeField');
    await page.keyboard.type('9999');
    await page.getByTestId('codeScreenNext').tap();
    await page.getByTestId('errorText').waitFor({ timeout: budget(10_000) });
    assert.equal(await focused(page), 'codeField');

    // The user types on without touching the field.
    for (let i = 0; i < 7; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('1234');
    // The field spaces its digits out, so four digits make seven characters. That is why seven
    // presses of Backspace are enough to empty it, whether a press removes a digit or a space.
    assert.equal(await field.inputValue(), '1 2 3 4');
    await page
      .getByTestId('codeScreenNext')
      .getByText('ДАЛЕЕ')
      .waitFor({ timeout: budget(5_000) });
    await page.getByTestId('codeScreenNext').tap();
    await page.getByTestId('settingsSignOut').waitFor({ timeout: budget(10_000) });
    assert.deepEqual(errors, []);
  });

  it('keeps the nickname field focused after "Далее", so typing goes on in it', async () => {
    const { page, errors } = await openTab(3);
    await requestCode(page, '79990000077');
    await page.keyboard.type('1234');
    await page.getByTestId('codeScreenNext').tap();
    const field = page.getByTestId('nicknameField');
    await field.waitFor({ timeout: budget(10_000) });
    await page.keyboard.type('Merlin');
    await page.getByTestId('nicknameNext').tap();
    await page.getByText('Такой ник уже занят!').waitFor({ timeout: budget(10_000) });
    assert.equal(await focused(page), 'nicknameField');

    await page.keyboard.type('_77');
    // The suffix joins the refused name only if the field kept its text, its focus and the caret
    // at the end.
    assert.equal(await field.inputValue(), 'Merlin_77');
    assert.equal(await page.getByText('Такой ник уже занят!').count(), 0, 'editing clears it');
    await page.screenshot({ path: path.join(ARTIFACTS, 'presses-nickname-focus.png') });
    assert.deepEqual(errors, []);
  });

  it('a pull that starts on a course card cancels the card’s press and does not open it', async () => {
    const { page, errors } = await openTab(1);
    const card = page.getByTestId('courseCard.0');
    await card.waitFor({ timeout: budget(15_000) });
    // Late pictures could still shift the layout, and both the touch point and the resting
    // position are measured next.
    await page.waitForLoadState('networkidle');
    const box = await card.boundingBox();
    assert.ok(box, 'the card is laid out');
    // A pressed card sinks its content by 3: the picture tells how the card is drawn.
    const pictureTop = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="courseCard.0.picture"]')?.getBoundingClientRect()
            .top ?? Number.NaN,
      );
    const rest = await pictureTop();
    // Half a pixel of tolerance keeps the two states apart: with a rest of 200, a pressed card
    // must lie between 202.5 and 203.5, a released one between 199.5 and 200.5. A missing picture
    // matches neither, so the wait times out.
    const sunk = (value: boolean) =>
      page.waitForFunction(
        ({ top, pressed }) => {
          const now = document
            .querySelector('[data-testid="courseCard.0.picture"]')
            ?.getBoundingClientRect().top;
          return now !== undefined && Math.abs(now - (pressed ? top + 3 : top)) < 0.5;
        },
        { top: rest, pressed: value },
        { timeout: budget(5_000) },
      );

    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await finger(page);
    await touch.down(x, y);
    // The card must be seen pressed first; otherwise the later check that it is up again would
    // also pass for a card that never reacted.
    await sunk(true);
    for (let step = 1; step <= 10; step += 1) await touch.moveTo(x, y + step * 20);
    await page.getByTestId('chooseCourseScroll.indicator').waitFor();
    // Still pulling, the card is up again.
    await sunk(false);
    await page.screenshot({ path: path.join(ARTIFACTS, 'presses-pull-on-card.png') });
    // Listening starts before the finger lifts, as the release sets off the reload and a quick
    // answer could be missed.
    const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/courses'));
    await touch.up();
    await reloaded;
    await page.getByTestId('chooseCourseScroll.indicator').waitFor({ state: 'detached' });
    // Checked after the whole reload, which leaves a wrongly opened grid time to appear.
    assert.equal(await page.getByTestId('gridViewScreen').count(), 0, 'the card did not open');
    assert.equal(await pictureTop(), rest);
    assert.deepEqual(errors, []);
  });
});
