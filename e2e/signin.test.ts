/*
 * Drives sign-in and profile editing of the web build in a phone-sized browser, acting on the page
 * as a user would. Each test gets a backend and a browser of its own from phoneSuite, reaches the
 * settings tab through openSettings and, when it signs in by hand, goes on with requestCode and
 * then typeCode. That order matters, because typeCode starts on the code page that requestCode
 * leaves open. The tests end by checking that the page's list of errors is still empty.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { audit } from './axe';
import { ARTIFACTS, phoneSuite, signInToken, waitForHome, type PhonePage } from './support';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

describe('sign-in', () => {
  const suite = phoneSuite();

  // Without a token the phone starts as a guest. With one, the token is in storage before the app
  // loads, so the settings tab opens already signed in.
  async function openSettings(token?: string): Promise<PhonePage> {
    const phone = await suite.open('', { firstRunDone: true, token });
    await waitForHome(phone.page);
    await phone.page.getByTestId('navBarItem3').click();
    await phone.page.getByTestId('settingsScreen').waitFor();
    return phone;
  }

  /** From the settings tab's sign-in tile to the code page, for `digits`. */
  async function requestCode(page: Page, digits: string, screenshot?: string): Promise<void> {
    await page.getByText('Войти в аккаунт').click();
    const field = page.getByTestId('numberField');
    await field.waitFor();
    // The field comes with the plus sign in it, so the digits are typed key by key behind it; a
    // fill would replace the sign.
    assert.equal(await field.inputValue(), '+');
    await field.pressSequentially(digits.slice(0, 7));
    // count() reads the page at once and does not wait. For 79990000077 the first slice types
    // 7999000, where the button must be missing, and the second adds 0077, after which it must
    // appear.
    assert.equal(await page.getByTestId('nextToCode').count(), 0, 'no button at 7 digits');
    await field.pressSequentially(digits.slice(7));
    await page.getByTestId('nextToCode').waitFor();
    await page.getByText('Политикой конфиденциальности').waitFor();
    await audit(page, 'phone number');
    if (screenshot) await shot(page, screenshot);
    await page.getByTestId('nextToCode').click();
    await page.getByTestId('codeField').waitFor();
  }

  async function typeCode(page: Page, code: string): Promise<void> {
    await page.getByTestId('codeField').pressSequentially(code);
    await page.getByTestId('codeScreenNext').click();
  }

  it('a new user: phone, code, a taken nickname, a free one and an avatar', async () => {
    const { page, errors } = await openSettings();
    await requestCode(page, '79990000077', 'signin-phone');
    await page.getByText('+799 90 000 07 7').waitFor();
    await page.getByText('Отправить SMS-код повторно через', { exact: false }).waitFor();
    await shot(page, 'signin-code');
    await audit(page, 'sms code');

    await typeCode(page, '1234');
    await page.getByTestId('createProfile').waitFor();
    // This nickname belongs to 79990000001, the user the next test signs in, so it is refused
    // here.
    await page.getByTestId('nicknameField').pressSequentially('Merlin');
    await page.getByTestId('nicknameNext').click();
    await page.getByText('Такой ник уже занят!').waitFor();
    await shot(page, 'signin-nickname-taken');
    await audit(page, 'nickname');

    // fill replaces the whole text, where pressSequentially would add to the refused name.
    await page.getByTestId('nicknameField').fill('Wizard_77');
    assert.equal(await page.getByText('Такой ник уже занят!').count(), 0, 'editing clears it');
    // The spinner of the refused attempt lasts until the next tick of its countdown.
    await page.getByTestId('nicknameNext').getByText('ДАЛЕЕ').waitFor();
    await page.getByTestId('nicknameNext').click();
    await page.getByTestId('chooseAvatar').waitFor();
    await page.getByTestId('avatarTile.0').waitFor();
    // The tiles are there before their pictures; an idle network lets the pictures load before the
    // screenshot.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('avatarTile.2').click();
    await page.getByTestId('avatarSelected').waitFor();
    await shot(page, 'signin-avatar');
    await audit(page, 'avatar');

    await page.getByTestId('avatarNext').click();
    await page.getByTestId('settingsSignOut').waitFor();
    await page.getByText('@Wizard_77').waitFor();
    // Checked only after the settings tab shows the new nickname, since count() would not wait for
    // a page that is still closing.
    for (const id of ['phoneNumberScreen', 'codeConfirmScreen', 'chooseAvatar']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is closed`);
    }
    // openPhone keeps the browser's "Failed to load resource" lines for error answers out of this
    // list, so a refused request does not fail the test, while an uncaught exception does.
    assert.deepEqual(errors, []);
  });

  it('a returning user signs in without any profile page', async () => {
    const { page, errors } = await openSettings();
    await requestCode(page, '79990000001');
    await typeCode(page, '1234');
    await page.getByTestId('settingsSignOut').waitFor();
    await page.getByText('@Merlin').waitFor();
    assert.equal(await page.getByTestId('createProfile').count(), 0);
    assert.equal(await page.getByTestId('chooseAvatar').count(), 0);
    assert.equal(await page.getByTestId('codeConfirmScreen').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a wrong code is refused with its message', async () => {
    const { page, errors } = await openSettings();
    await requestCode(page, '79990000002');
    // The harness fixes the code at 1234, so 9999 is sure to be wrong.
    await typeCode(page, '9999');
    await page.getByTestId('errorText').waitFor();
    assert.equal(await page.getByTestId('errorText').textContent(), 'Неверный код. Ввести снова');
    await page.getByTestId('errorIcon').waitFor();
    // The button gives up its spinner at the next tick after the answer.
    await page.getByTestId('codeScreenNext.spinner').waitFor({ state: 'detached' });
    // The picture arrives some time after its place is laid out.
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="errorIcon"] img'),
      ).every((image) => image.complete && image.naturalWidth > 0),
    );
    await shot(page, 'signin-code-wrong');
    await audit(page, 'sms code, wrong');
    assert.deepEqual(errors, []);
  });

  it('a signed-in user opens both editors from the settings tab', async () => {
    // The token has to come from the same backend the page will talk to, and before the page
    // opens, because it is written to storage ahead of the app's start.
    const token = await signInToken(suite.harness(), '79990000001');
    const { page, errors } = await openSettings(token);
    await page.getByText('@Merlin').click();
    await page.getByTestId('nicknameField').waitFor();
    await page.getByTestId('nicknameField').pressSequentially('a'.repeat(30));
    await page.getByText('Достигнуто максимальное кол-во символов в имени').waitFor();
    await shot(page, 'editor-nickname');
    await audit(page, 'change nickname');
    await page.getByTestId('backArrow').click();

    await page.getByTestId('settingsAvatar').click();
    await page.getByTestId('avatarTile.1').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByTestId('avatarTile.1').click();
    await page.getByText('СОХРАНИТЬ').waitFor();
    await shot(page, 'editor-avatar');
    await audit(page, 'change avatar');
    // Saving must lead back to the settings tab by itself; the nickname editor above was left
    // through its arrow instead.
    await page.getByText('СОХРАНИТЬ').click();
    await page.getByTestId('settingsScreen').waitFor();
    assert.deepEqual(errors, []);
  });
});
