/*
 * Walks through the school tab as a guest and as a signed-in user: the two categories, a course's
 * lesson grid and the way back, reloading by a pull, and the progress lines. openSchool gives each
 * test a page whose course grid is already shown, with the token deciding which kind of user sees
 * it. The tests wait for something to appear before they count what must be absent, since count()
 * reads the page at once and would find nothing on a page still loading.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { audit } from './axe';
import {
  ARTIFACTS,
  budget,
  fingerDrag,
  phoneSuite,
  signInToken,
  waitForHome,
  type PhonePage,
} from './support';

describe('school tab', () => {
  const suite = phoneSuite();

  async function openSchool(token?: string): Promise<PhonePage> {
    const phone = await suite.open('', { firstRunDone: true, token });
    await waitForHome(phone.page);
    await phone.page.getByTestId('navBarItem1').click();
    await phone.page.getByTestId('chooseCourseScreen').waitFor();
    await phone.page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    return phone;
  }

  it('shows both categories, a coming-soon course, and a course grid with its way back', async () => {
    const { page, errors } = await openSchool();
    const magic = page.getByTestId('courseGrid');
    await magic.getByText('Фокусы с картами').waitFor();
    await magic.getByText('Coming soon').first().waitFor();
    assert.ok(
      await magic.getByText('6 видео').first().isVisible(),
      'a guest reads the lesson count',
    );
    // The props set must stay out of the magic category; the reverse is checked after the switch
    // below.
    assert.equal(await magic.getByText('Набор «Юный фокусник»').count(), 0);
    // Screenshots and audits wait for the network to go quiet, so that pictures still on their way
    // do not change the result from run to run.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'school-magic.png') });
    await audit(page, 'school catalogue');

    await page.getByTestId('categoryProps').click();
    await page.getByText('Набор «Юный фокусник»').waitFor();
    assert.equal(await page.getByText('Фокусы с картами').count(), 0);
    assert.equal(await page.getByText('Coming soon').count(), 0, 'no coming-soon props course');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'school-props.png') });
    await audit(page, 'school catalogue, props');

    // A tap on a coming-soon card does nothing: its card already says so. A page it opened
    // would be there by the time the next tap, on the category switch, has been answered.
    await page.getByTestId('categoryMagic').click();
    await page.getByText('Coming soon').first().waitFor();
    // One touch and one mouse click, because the two reach the page as different input.
    await page.getByText('Coming soon').first().tap();
    await page.getByText('Coming soon').first().click();
    await page.getByTestId('categoryProps').click();
    await page.getByText('Набор «Юный фокусник»').waitFor();
    assert.equal(await page.getByTestId('comingSoonScreen').count(), 0, 'no coming-soon page');
    assert.equal(await page.getByTestId('gridViewScreen').count(), 0, 'no lesson grid');
    await page.getByTestId('categoryMagic').click();
    await page.getByText('Coming soon').first().waitFor();

    await page.getByText('Фокусы с картами').click();
    await page.getByTestId('gridViewScreen').waitFor();
    // Both ends of the id are matched, so other elements whose id starts with lessonTile are not
    // counted as tiles.
    const tiles = page.locator('[data-testid^="lessonTile."][data-testid$=".watch"]');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 6, 'one tile per lesson');
    await page.getByText('Загаданная карта').waitFor();
    // The grid opens inside the school tab, so the tab bar must still mark that tab as chosen.
    assert.equal(await page.getByTestId('navBarItem1').getAttribute('aria-selected'), 'true');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'school-grid.png') });
    await audit(page, 'lesson grid');

    await page.getByTestId('gridBack').click();
    await page.getByTestId('courseGrid').waitFor();
    assert.equal(await page.getByTestId('gridViewScreen').count(), 0, 'the grid is closed');
    assert.deepEqual(errors, []);
  });

  it('a pull on the catalogue, by mouse and by finger, reloads the course list', async () => {
    const { page, errors } = await openSchool();
    // Collecting starts once the first list has loaded, so the counts below hold only the reloads
    // caused by pulls.
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/courses')) reloads.push(request.url());
    });
    const box = await page.getByTestId('chooseCourseScreen').boundingBox();
    assert.ok(box, 'the catalogue is laid out');
    const x = box.x + box.width / 2;
    const y = box.y + 120;

    // The answer is awaited from before the gesture (a local backend can answer within it), and
    // the next pull waits for the indicator to go: a pull during a refresh is ignored on purpose.
    const pull = async (gesture: () => Promise<void>) => {
      const answered = page.waitForResponse((answer) => answer.url().includes('/api/courses'));
      await gesture();
      await answered;
      await page.getByTestId('chooseCourseScroll.indicator').waitFor({ state: 'detached' });
    };

    await pull(async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 20 pixels make a drag of 200, in small steps as a hand would make it; one
      // jump would give the page a single move event.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
      await page.mouse.up();
    });
    assert.equal(reloads.length, 1, 'one reload per pull');

    // A finger: touch events through the browser's own input pipeline.
    await pull(() => fingerDrag(page, x, y, 200));
    // The list is never cleared, so the total after the finger's pull is two: one from the mouse
    // and one from this.
    assert.equal(reloads.length, 2);

    // A short drag is not a pull.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 30 pixels in all, against the 200 of the pulls above.
    await page.mouse.move(x, y + 30);
    await page.mouse.up();
    // The pause is the check: no reload goes out all through it.
    await page.waitForTimeout(300);
    assert.equal(reloads.length, 2);
    await page.getByText('Фокусы с картами').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a signed-in user reads the progress of each course', async () => {
    // The token comes from the backend before the page opens, so the app starts signed in and no
    // sign-in screens are passed.
    const token = await signInToken(suite.harness(), '79990000001');
    const { page, errors } = await openSchool(token);
    await page
      .getByText(/^\d+ из \d+ пройдено$/)
      .first()
      .waitFor({ timeout: budget(15_000) });
    // Guests read a bare count such as "6 видео", signed-in users a line such as "2 из 6
    // пройдено". The pattern is anchored at both ends, so it finds only lines that are nothing but
    // the guest count.
    assert.equal(await page.getByText(/^\d+ видео$/).count(), 0, 'no guest lines');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'school-signed-in.png') });
    await audit(page, 'school catalogue, signed in');
    assert.deepEqual(errors, []);
  });
});
