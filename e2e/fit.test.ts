/*
 * Checks real browser layout: course titles, lesson counts and nicknames must be shown whole, on
 * the lines allowed and inside their containers, and icons and slanted shapes must sit or appear
 * as expected. The text tests measure with drawn, which compares a text with a full-size copy of
 * itself, and with inside, which compares boxes on the screen. Some tests rewrite backend answers
 * through a route and reload the page so that the app receives the altered data. The last suite
 * instead counts frames with a script installed before the page loads.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  ARTIFACTS,
  budget,
  newPhoneContext,
  phoneSuite,
  signInToken,
  waitForHome,
  type PhonePage,
} from './support';

const MAGIC_TITLES = [
  'Фокусы с картами',
  'Магия монет',
  'Фокусы с предметами',
  'Уличная магия',
  'Ментализм',
  'Иллюзии для сцены',
  'Магия с телефоном',
];
/**
 * The first title of each list also serves as the signal that its category is on screen before the
 * whole list is measured.
 */
const PROPS_TITLES = ['Набор «Юный фокусник»', 'Набор «Магия с верёвкой»'];

/** How a text is drawn: its size, whether any of it is cut, and the lines it takes. */
interface Drawn {
  /**
   * Computed size in CSS pixels, after any shrinking the app has done.
   */
  fontSize: number;
  cut: boolean;
  lines: number;
  /** Lines it would take at `fullSize`, unclamped, in the same width. */
  linesAtFullSize: number;
}

/**
 * Measures the element as it stands and a temporary copy set to `fullSize`, all in one synchronous
 * call in the page, so no frame is painted with the copy in it.
 */
function drawn(text: Locator, fullSize: number): Promise<Drawn> {
  return text.evaluate((element, size) => {
    const style = getComputedStyle(element);
    const copy = element.cloneNode(true) as HTMLElement;
    // The copy is hidden by visibility rather than display, because it still needs boxes to count,
    // and its absolute position keeps it from pushing the real text around. The width is fixed to
    // the original's so that lines break against the same limit.
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: `${element.clientWidth}px`,
      fontSize: `${size}px`,
      lineHeight: 'normal',
      display: 'block',
      webkitLineClamp: 'none',
      whiteSpace: 'pre-wrap',
    });
    // Under the same parent the copy inherits the same font and other text styles as the original.
    element.parentElement?.appendChild(copy);
    // Lines as the browser broke them: the distinct rows of the text's boxes. (No named helper:
    // the test runner's transform would wrap it in a function the page does not have.)
    const [lines, linesAtFullSize] = [element, copy].map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      // One row can give several boxes, so the rounded tops are put in a set: tops of 10.2, 10.4
      // and 28.3 become 10 and 28, which is two lines.
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    // Left in place, the copy would be a second match for the exact-text locators the tests use.
    copy.remove();
    // Scroll and client sizes are whole pixels, so one pixel of difference is allowed for
    // rounding: with a client width of 100, a scroll width of 101 is whole and 102 is cut.
    return {
      fontSize: parseFloat(style.fontSize),
      cut:
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1,
      lines,
      linesAtFullSize,
    };
  }, fullSize);
}

/** Whether `inner` lies wholly inside `outer` on the screen. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // An element that is not visible has no box and fails the assertion. Each edge may stick out by
  // half a pixel: an outer box at x 16 with width 160 lets the inner one end at 176.5.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  assert.ok(a && b, 'both are laid out');
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

describe('texts that fit', () => {
  const suite = phoneSuite();

  async function openSchool(token?: string): Promise<PhonePage> {
    const phone = await suite.open('', { firstRunDone: true, token });
    await waitForHome(phone.page);
    await phone.page.getByTestId('navBarItem1').click();
    await phone.page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
    return phone;
  }

  async function checkTitles(page: Page, titles: readonly string[]): Promise<void> {
    for (const title of titles) {
      const grid = page.getByTestId('courseGrid');
      const text = grid.getByText(title, { exact: true });
      // The card is found by the title it holds, not by position, so the order of the courses does
      // not matter.
      const card = grid
        .locator('[data-testid^="courseCard."]', { has: page.getByText(title, { exact: true }) })
        .first();
      const look = await drawn(text, 15);
      assert.equal(look.cut, false, `"${title}" is shown whole`);
      assert.ok(look.lines <= 2, `"${title}" takes ${look.lines} lines`);
      // Shrinking is accepted only with proof it was needed: a title drawn at 13 px passes if it
      // would take three lines at 15 px and fails if two would have held it. A size above 15 fails
      // in the other branch.
      if (look.fontSize < 15) {
        assert.ok(
          look.linesAtFullSize > 2,
          `"${title}" is shrunk only because two lines do not hold it`,
        );
      } else {
        assert.equal(look.fontSize, 15);
      }
      assert.ok(await inside(text, card), `"${title}" stays on its card`);
    }
  }

  it('course titles take up to two lines, shrink only when two do not hold them, and stay on their cards', async () => {
    const { page, errors } = await openSchool();
    await page.getByText(MAGIC_TITLES[0], { exact: true }).waitFor();
    await checkTitles(page, MAGIC_TITLES);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'fit-magic-cards.png') });

    await page.getByTestId('categoryProps').click();
    await page.getByText(PROPS_TITLES[0], { exact: true }).waitFor();
    await checkTitles(page, PROPS_TITLES);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'fit-props-cards.png') });
    assert.deepEqual(errors, []);
  });

  it('prints the backend counts whole and never below 0, on one line', async () => {
    const { page, errors } = await suite.open('', { firstRunDone: true });
    // The list as a backend with bad counts would send it.
    await page.route('**/api/courses**', async (route) => {
      // The real request still goes through and only two counts are changed, so the rest of the
      // answer is what the backend sent.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { course_lessons_count: number }[] };
      body.data[0].course_lessons_count = -3;
      // From 1e21 on, JavaScript's default number-to-string conversion switches to exponent form,
      // so this value shows whether the app writes the digits out.
      body.data[1].course_lessons_count = 1e21;
      await route.fulfill({ response: answer, json: body });
    });
    // Started again, so that the first list the app asks for already comes through the route.
    await page.reload();
    await waitForHome(page);
    await page.getByTestId('navBarItem1').click();
    const grid = page.getByTestId('courseGrid');
    await grid.waitFor({ timeout: budget(15_000) });
    for (const [position, line] of [
      [0, '0 видео'],
      [1, '1000000000000000000000 видео'],
    ] as const) {
      const text = grid.getByText(line, { exact: true });
      await text.waitFor();
      const look = await drawn(text, 13);
      assert.equal(look.cut, false, `"${line}" is shown whole`);
      assert.equal(look.lines, 1);
      assert.ok(await inside(text, page.getByTestId(`courseCard.${position}`)));
    }
    // Searches the whole grid, so a minus before a digit or an exponent on any other card fails as
    // well.
    assert.equal(await grid.getByText(/-\d|e\+/).count(), 0, 'no sign and no exponent');
    await page.screenshot({ path: path.join(ARTIFACTS, 'fit-counts.png') });
    assert.deepEqual(errors, []);
  });

  it('sets a passed lesson’s check on the centre line of its level icon', async () => {
    const token = await signInToken(suite.harness(), '79990000001');
    const { page, errors } = await openSchool(token);
    await page.getByText('Фокусы с картами', { exact: true }).click();
    await page.getByTestId('gridViewScreen').waitFor();
    const check = page.getByTestId('lessonTile.0.check');
    await check.waitFor({ timeout: budget(15_000) });
    const level = page.locator('[data-testid^="lessonTile.0.level"]');
    const [a, b] = [await check.boundingBox(), await level.boundingBox()];
    assert.ok(a && b, 'both icons are laid out');
    // Centres are compared rather than tops because the icons may differ in height: a check at y
    // 100, 12 high, and a level at y 98, 16 high, both centre on 106.
    assert.ok(
      Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) <= 0.5,
      `check centre ${a.y + a.height / 2}, level centre ${b.y + b.height / 2}`,
    );
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(ARTIFACTS, 'fit-lesson-check.png') });
    assert.deepEqual(errors, []);
  });

  for (const { letters, nickname } of [
    { letters: 'Latin', nickname: 'W'.repeat(29) },
    { letters: 'Cyrillic', nickname: 'Ш'.repeat(29) },
  ]) {
    it(`shrinks a 29-letter nickname of wide ${letters} letters to one line, with its arrow, on the screen`, async () => {
      // The backend takes Latin nicknames only; a Cyrillic one is what another client might
      // have stored, so the profile answer is rewritten to hold it.
      const stored = letters === 'Latin' ? nickname : 'Wizard';
      const token = await signInToken(suite.harness(), '79990000002');
      const renamed = await fetch(
        new URL(`api/user?nickname=${stored}`, suite.harness().server.url),
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            'App-version': '1.2.1',
            'Inner-version': '2',
            Platform: 'Android',
          },
        },
      );
      assert.equal(renamed.status, 200);
      const { page, errors } = await suite.open('', { firstRunDone: true, token });
      await page.route('**/api/user', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data?: { nickname?: string } };
        // Only an answer holding the stored name is rewritten, and one without data passes
        // unchanged. In the Latin case both names are equal, so the rewrite changes nothing.
        if (body.data?.nickname === stored) body.data.nickname = nickname;
        await route.fulfill({ response: answer, json: body });
      });
      await page.reload();
      await waitForHome(page);
      await page.getByTestId('navBarItem3').click();
      const label = page.getByTestId('settingsNickname');
      const text = label.getByText(`@${nickname}`, { exact: true });
      await text.waitFor({ timeout: budget(15_000) });
      const look = await drawn(text, 15);
      assert.equal(look.cut, false, 'the nickname is shown whole');
      assert.equal(look.lines, 1);
      assert.ok(look.fontSize < 15, 'it had to shrink');
      assert.ok(
        await inside(label, page.getByTestId('settingsScreen')),
        'the label is on the screen',
      );
      assert.ok(await inside(text, label), 'the nickname is on the label');
      const arrow = label.locator('img');
      assert.ok(await inside(arrow, label), 'the arrow is on the label');
      // Being inside the label does not rule out overlap, so the name's right edge is also
      // compared with the arrow's left edge, with half a pixel of tolerance.
      const [name, arrowBox] = [await text.boundingBox(), await arrow.boundingBox()];
      assert.ok(
        name && arrowBox && name.x + name.width <= arrowBox.x + 0.5,
        'the arrow follows the name',
      );
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: path.join(ARTIFACTS, `fit-settings-nickname-${letters}.png`) });
      assert.deepEqual(errors, []);
    });
  }
});

interface ShapeFrames {
  /** Frames that showed the feed's course button. */
  frames: number;
  /** Those of them that showed it without its slanted shape. */
  bare: number;
}

/**
 * In the page from its first script on: looks at each frame as it is about to be drawn and
 * counts the frames whose course button on the feed's first page has no slanted shape yet.
 */
function watchCourseButtonShape() {
  // The function is sent to the page as source text, so its body can use only its own variables
  // and browser globals.
  const seen: ShapeFrames = { frames: 0, bare: 0 };
  // The window holds the same object that the loop keeps updating, so the test can read the counts
  // at any moment.
  (window as unknown as { __shapeFrames: ShapeFrames }).__shapeFrames = seen;
  const look = () => {
    const button = document.querySelector(
      '[data-testid="pagerPage.0"] [data-testid="feedCourseButton"]',
    );
    // A button with no text yet is not counted, since its size, and so its shape, depends on the
    // text.
    if (button !== null && (button.textContent ?? '') !== '') {
      seen.frames += 1;
      // A path may exist before it has any geometry; requiring a width above zero counts such a
      // path as no shape.
      const shaped = Array.from(button.querySelectorAll('svg path')).some(
        (shape) => (shape as SVGGraphicsElement).getBBox().width > 0,
      );
      if (!shaped) seen.bare += 1;
    }
    // Frames without the button do not add to the count, so watching goes on until 30 frames have
    // shown it, however late it appears.
    if (seen.frames < 30) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

describe('slanted shapes', () => {
  const suite = phoneSuite();

  it('a button sized by its text has its shape from the first frame that shows it', async () => {
    const context = await newPhoneContext(suite.harness(), { firstRunDone: true });
    try {
      // The script has to be registered before the page navigates, or the button's first frames
      // could pass unwatched.
      await context.addInitScript(watchCourseButtonShape);
      const page = await context.newPage();
      await page.goto(suite.harness().server.url);
      await waitForHome(page);
      const seen = await page.waitForFunction(
        () => {
          const frames = (window as unknown as { __shapeFrames: ShapeFrames }).__shapeFrames;
          // Returning false keeps the wait going. Counting stops at 30, so the total can be
          // compared exactly, and a single bare frame fails the test.
          return frames.frames >= 30 ? frames : false;
        },
        undefined,
        { timeout: budget(15_000) },
      );
      assert.deepEqual(await seen.jsonValue(), { frames: 30, bare: 0 });
    } finally {
      await context.close();
    }
  });
});
