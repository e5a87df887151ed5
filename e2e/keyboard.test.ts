import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { budget, phoneSuite, signInToken, waitForHome } from './support';
import { expectPlayingOn } from './video';

/** What the focused element is and whether a sighted keyboard user can see it where it is. */
interface Focused {
  readonly id: number;
  /** testID, else the accessible label, else the text: enough to name it in a failure. */
  readonly name: string;
  readonly testId: string;
  readonly label: string;
  readonly rect: { top: number; left: number; bottom: number; right: number };
  /** Why the element cannot be seen where it is, or "" when it can. */
  readonly hidden: string;
  /**
   * The focus ring the browser draws for a keyboard focus ("none" when there is none); a text
   * field shows its caret instead ("caret").
   */
  readonly ring: string;
  /** The previous element's box as it is now, for the reading-order check. */
  readonly previous?: { top: number; left: number; bottom: number; right: number };
}

interface Probe {
  focused(): Focused | undefined;
  visibleControls(): { id: number; name: string }[];
}

/**
 * Puts into the page what the walk asks on every stop: one numbering of its elements, so that
 * the stops and the survey of the screen's controls name the same ones.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ids = new WeakMap<Element, number>();
    let next = 1;
    let previous: Element | undefined;
    // Methods, not arrow functions: the test runner's compiler would name those with a helper
    // that the page does not have.
    const tools = {
      idOf(element: Element): number {
        if (!ids.has(element)) ids.set(element, next++);
        return ids.get(element) as number;
      },
      boxOf(element: Element) {
        const box = element.getBoundingClientRect();
        return { top: box.top, left: box.left, bottom: box.bottom, right: box.right };
      },
      nameOf(element: Element): string {
        return (
          element.getAttribute('data-testid') ||
          element.getAttribute('aria-label') ||
          (element as HTMLElement).innerText?.trim().slice(0, 40) ||
          element.tagName
        );
      },
      seen(element: Element): boolean {
        return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      },
      reachable(element: Element): boolean {
        return (
          element.getClientRects().length > 0 &&
          !element.closest('[inert], [aria-hidden="true"]') &&
          !(element as HTMLButtonElement).disabled &&
          tools.seen(element)
        );
      },
    };
    const probe: Probe = {
      focused() {
        const element = document.activeElement;
        if (element === null || element === document.body) return undefined;
        const rect = tools.boxOf(element);
        const reasons: string[] = [];
        if (rect.bottom - rect.top < 1 || rect.right - rect.left < 1) reasons.push('no size');
        if (rect.top < -1 || rect.left < -1) reasons.push('above or left of the window');
        if (rect.bottom > innerHeight + 1 || rect.right > innerWidth + 1)
          reasons.push('off the window');
        if (!tools.seen(element)) reasons.push('invisible');
        if (element.closest('[aria-hidden="true"], [inert]')) reasons.push('hidden from readers');
        // Seen when some part of it is on top: a button may lie over the middle of a picture.
        const points = [0.5, 0.2, 0.8].flatMap((x) => [0.5, 0.2, 0.8].map((y) => [x, y]));
        const hits = points.map(([x, y]) =>
          document.elementFromPoint(
            rect.left + (rect.right - rect.left) * x,
            rect.top + (rect.bottom - rect.top) * y,
          ),
        );
        if (reasons.length === 0 && !hits.some((hit) => hit !== null && element.contains(hit)))
          reasons.push(`covered by ${hits[0]?.outerHTML.slice(0, 120) ?? 'nothing'}`);
        const style = getComputedStyle(element);
        const before = previous && tools.boxOf(previous);
        previous = element;
        return {
          id: tools.idOf(element),
          name: tools.nameOf(element),
          testId: element.getAttribute('data-testid') ?? '',
          label: element.getAttribute('aria-label') ?? '',
          rect,
          hidden: reasons.join(', '),
          ring:
            element instanceof HTMLInputElement
              ? 'caret'
              : style.outlineStyle === 'none' || style.outlineWidth === '0px'
                ? 'none'
                : 'drawn',
          previous: before,
        };
      },
      visibleControls() {
        const selector = [
          'a[href]',
          'button',
          'input',
          'textarea',
          'select',
          '[role="button"]',
          '[role="tab"]',
          '[role="link"]',
          '[tabindex]:not([tabindex="-1"])',
        ].join(', ');
        return Array.from(document.querySelectorAll(selector))
          .filter((element) => tools.reachable(element))
          .map((element) => ({ id: tools.idOf(element), name: tools.nameOf(element) }));
      },
    };
    (window as unknown as { keyProbe: Probe }).keyProbe = probe;
  });
}

const focused = (page: Page) =>
  page.evaluate(() => (window as unknown as { keyProbe: Probe }).keyProbe.focused());
const visibleControls = (page: Page) =>
  page.evaluate(() => (window as unknown as { keyProbe: Probe }).keyProbe.visibleControls());

const BAR = ['navBarItem0', 'navBarItem1', 'navBarItem2', 'navBarItem3'];
const isBar = (item: Focused) => BAR.includes(item.testId);

/** b follows a in reading order: further down, or further right on a row a belongs to. */
function readsAfter(a: Focused['rect'], b: Focused['rect']): boolean {
  return b.top >= a.top - 2 || (b.left >= a.right - 2 && b.top < a.bottom);
}

/**
 * One full round of the Tab key over the screen, from the control after the bar's last item to
 * that item. Checks on every stop that the focused element is on screen and visible, and across
 * the round that the order reads top to bottom with the bar last and that every visible control
 * was reached. Returns the stops in order.
 */
async function tabRound(page: Page, screen: string): Promise<Focused[]> {
  // Pages over the whole app cover the bar; the others keep it.
  const bar = await page.getByTestId(BAR[3]).isVisible();
  const stops: Focused[] = [];
  await fromTheTop(page);
  for (;;) {
    // A bound on a walk that never comes round, not on anything measured.
    assert.ok(
      stops.length < 120,
      `${screen}: the Tab key comes round (${stops.map((s) => s.name)})`,
    );
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // Past the last control the focus leaves the page.
    if (stop === undefined || (stops.length > 0 && stop.id === stops[0].id)) break;
    stops.push(stop);
  }
  for (const stop of stops) assert.equal(stop.hidden, '', `${screen}: focus on ${stop.name}`);
  const names = stops.map((stop) => stop.name);
  if (bar) {
    assert.deepEqual(names.slice(-4), BAR, `${screen}: the bar comes last (${names})`);
    assert.ok(!stops.slice(0, -4).some(isBar), `${screen}: the bar only once (${names})`);
    for (const item of stops.slice(-4)) assert.equal(item.ring, 'none', 'the bar draws no ring');
  }
  const content = bar ? stops.slice(0, -4) : stops;
  for (let at = 1; at < content.length; at += 1) {
    const previous = content[at].previous;
    assert.ok(previous, 'the previous stop is measured');
    assert.ok(
      readsAfter(previous, content[at].rect),
      `${screen}: ${content[at].name} reads after ${content[at - 1].name}`,
    );
  }
  for (const stop of content) assert.notEqual(stop.ring, 'none', `${screen}: ${stop.name} ring`);
  const reached = new Set(stops.map((stop) => stop.id));
  const missed = (await visibleControls(page)).filter((control) => !reached.has(control.id));
  assert.deepEqual(missed, [], `${screen}: every control is reached`);
  return stops;
}

/**
 * Puts the browser's starting point for the Tab key at the top of the page, as on a page just
 * opened: the next Tab goes to the first control.
 */
async function fromTheTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove(), { once: true });
  });
}

/** Tabs forward until the control with this testID or label has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let presses = 0; presses < 120; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop !== undefined && (stop.testId === name || stop.label === name)) return;
  }
  assert.fail(`the Tab key never reaches ${name}`);
}

/** Tabs to a control, presses `key` on it and waits for what it opens. */
async function activate(page: Page, control: string, key: 'Enter' | ' ', opens: string) {
  await tabTo(page, control);
  await page.keyboard.press(key);
  await page.getByTestId(opens).waitFor({ timeout: budget(15_000) });
}

/** Types into the field a screen focuses on opening, without a click. */
async function typeIntoFocused(page: Page, field: string, text: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    field,
  );
  await page.keyboard.type(text);
}

describe('keyboard', () => {
  const suite = phoneSuite();

  async function openHome(token?: string): Promise<Page> {
    const { page } = await suite.open('', { firstRunDone: true, token });
    await waitForHome(page);
    await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
    await page.getByTestId('pagerPage.0').getByTestId('feedCourseButton').waitFor();
    // The page's player replaces its loading picture: the walk starts on the page as it stays.
    await expectPlayingOn(page, 'pagerPage.0');
    await installProbe(page);
    return page;
  }

  it('the feed and the school tab: every control in order, opened by Enter or Space', async () => {
    const page = await openHome();
    // Screen readers pick their voice by the page's language.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
    const feed = await tabRound(page, 'feed');
    assert.ok(
      feed.every((stop) => isBar(stop) || stop.rect.top < 844),
      'the feed reaches only its page on screen',
    );

    // Shift+Tab walks back from the bar's first item into the page.
    await tabTo(page, BAR[0]);
    await page.keyboard.press('Shift+Tab');
    const back = await focused(page);
    assert.ok(back && !isBar(back), 'Shift+Tab leaves the bar for the page');

    await activate(page, BAR[1], 'Enter', 'courseGrid');
    assert.equal(await page.getByTestId('navBarItem1').getAttribute('aria-selected'), 'true');
    // The catalogue draws its cards just after its first frame.
    await page.getByTestId('courseCard.0').waitFor();
    await tabRound(page, 'school catalogue');

    await activate(page, 'courseCard.0', ' ', 'gridViewScreen');
    assert.equal(await page.getByTestId('gridViewScreen').count(), 1, 'one press, one grid');
    await page.locator('[data-testid^="lessonTile."][data-testid$=".watch"]').first().waitFor();
    await tabRound(page, 'lesson grid');

    await activate(page, 'lessonTile.1.watch', 'Enter', 'videoScreen');
    await expectPlayingOn(page, 'pagerPage.1');
    const player = await tabRound(page, 'teaser player');
    assert.ok(
      player.every((stop) => isBar(stop) || stop.rect.bottom <= 844),
      'the player reaches only the lesson on screen',
    );

    // The full lesson: the phone turns for it; the browser cannot, so the test turns the window.
    await activate(page, 'Учиться', 'Enter', 'horizontalVideo');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('horizontalPlayer.video').waitFor({ timeout: budget(20_000) });
    await activate(page, 'horizontalPlayer.video', 'Enter', 'horizontalPlayer.controls');
    await tabRound(page, 'full-lesson player');
    await activate(page, 'Назад', 'Enter', 'videoScreen');
    await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 390, height: 844 });

    await page.keyboard.press('Escape');
    await page.getByTestId('gridViewScreen').waitFor();
    await activate(page, 'gridBack', 'Enter', 'courseGrid');
    assert.equal(await page.getByTestId('gridViewScreen').count(), 0, 'the grid is closed');
  });

  it('settings, its pages and the sign-in steps, by keyboard alone', async () => {
    const page = await openHome();
    await activate(page, BAR[3], 'Enter', 'settingsScreen');
    await tabRound(page, 'settings, guest');

    await activate(page, 'Служба поддержки', 'Enter', 'helpCenterScreen');
    await tabRound(page, 'help');
    await activate(page, 'Назад', ' ', 'settingsScreen');

    await activate(page, 'Войти в аккаунт', 'Enter', 'numberField');
    await typeIntoFocused(page, 'numberField', '79990000077');
    await page.getByTestId('nextToCode').waitFor();
    await tabRound(page, 'phone number');
    await activate(page, 'nextToCode', 'Enter', 'codeField');
    await typeIntoFocused(page, 'codeField', '1234');
    await page.getByTestId('codeScreenNext').waitFor();
    await tabRound(page, 'sms code');
  });

  it('a signed-in user reaches the profile and its editors', async () => {
    const token = await signInToken(suite.harness(), '79990000001');
    const page = await openHome(token);
    await activate(page, BAR[3], 'Enter', 'settingsScreen');
    await page.getByText('@Merlin').waitFor();
    await page.locator('[data-testid="settingsAvatarPicture"]').waitFor();
    await tabRound(page, 'settings, signed in');
    await activate(page, 'settingsAvatar', 'Enter', 'avatarTile.1');
    await tabRound(page, 'change avatar');
  });
});
