import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page, Request } from 'playwright-core';

import type { FaultKind } from '../dev-backend/src/faults';
import {
  ALL_KINDS,
  openWatchedPhone,
  settled,
  withoutCache,
  DELAY_MS,
  ERROR_STATUS_KINDS,
  pullDown,
  rawTextOnScreen,
  spinnerShown,
  Tally,
  type CaseContext,
} from './faultWatch';
import { budget, phoneSuite, signInToken, waitForHome } from './support';
import { dragUp, expectPlayingOn, settledOn } from './video';

const RETURNING = '79990000001';
const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };

/** A click on the seek bar of the full-lesson player, into its last 20 seconds. */
async function seekNearEnd(page: Page): Promise<void> {
  const box = await page.getByTestId('horizontalPlayer.slider').boundingBox();
  assert.ok(box, 'the slider is laid out');
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
}

/** Kinds after which a screen that waits for the call is still waiting a moment later. */
const FAILING_KINDS = ALL_KINDS.filter((kind) => kind !== 'delay');

/**
 * `times` 0 keeps the fault until it is cleared. The browser itself sends a request again when its
 * connection is dropped, so a drop always stays until cleared.
 */
function faultOptions(kind: FaultKind, times: number) {
  const count = kind === 'drop' ? 0 : times;
  return { times: count > 0 ? count : undefined, delayMs: kind === 'delay' ? DELAY_MS : undefined };
}

/** Kinds that put a small JSON text in place of a file. */
const SPOILT_FILE_KINDS: readonly FaultKind[] = ['wrong-types', 'missing-keys', 'data-null'];

/**
 * Kinds after which a guest's refused profile call still arrives as an error answer: the spoilt
 * answers keep the backend's status.
 */
const GUEST_REFUSED_KINDS: readonly FaultKind[] = [
  ...ERROR_STATUS_KINDS,
  'wrong-types',
  'missing-keys',
  'data-null',
  'truncated',
  'delay',
];

async function expectClean(page: Page, where: string): Promise<void> {
  const raw = await rawTextOnScreen(page);
  assert.equal(raw, undefined, `raw text on ${where}: ${raw}`);
}

async function openTab(page: Page, index: number, screen: string): Promise<void> {
  await page.getByTestId(`navBarItem${index}`).click();
  await page.getByTestId(screen).filter({ visible: true }).waitFor();
}

describe('the app under backend faults', () => {
  const suite = phoneSuite();
  const server = () => suite.harness().server;
  // Every lesson of the large seed has a teaser address of its own, so a page's teaser has been
  // fetched only if that page or one next to it was reached.
  const largeSuite = phoneSuite({ seed: 'large' });
  const figures: string[] = [];
  after(() => {
    // The figures of the whole run, one line per family.
    console.log(figures.join('\n'));
  });

  async function finish(tally: Tally, family: string): Promise<void> {
    figures.push(tally.summary(family));
    assert.deepEqual(tally.failures, [], tally.summary(family));
  }

  it('start-up: the version request holds nothing up', async () => {
    const tally = new Tally(suite.harness);
    for (const kind of ALL_KINDS) {
      await tally.run(`versions ${kind}`, async ({ open }) => {
        server().reset();
        server().setFault('GET api/onboard/versions', kind, faultOptions(kind, 1));
        const { page } = await open({ firstRunDone: true });
        await waitForHome(page);
        await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
        assert.equal(await page.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО').count(), 0, 'no update screen');
        await expectClean(page, 'the feed');
      });
    }
    await finish(tally, 'GET api/onboard/versions');
  });

  for (const signedIn of [false, true]) {
    const call = signedIn ? 'GET api/courses' : 'GET api/courses/public-user';
    it(`start-up: the course list of a ${signedIn ? 'signed-in user' : 'guest'}`, async () => {
      const tally = new Tally(suite.harness);
      for (const kind of ALL_KINDS) {
        await tally.run(`${call} ${kind}`, async ({ open, recover }) => {
          server().reset();
          const token = signedIn ? await signInToken(suite.harness(), RETURNING) : undefined;
          // Until cleared: both holders load the list at start, and the browser itself sends a
          // request again once when its connection is dropped.
          server().setFault(call, kind, faultOptions(kind, 0));
          const { page } = await open({ firstRunDone: true, token });
          await waitForHome(page);
          if (kind === 'delay') {
            await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
            await openTab(page, 1, 'chooseCourseScreen');
            await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
            await expectClean(page, 'the catalogue');
            return;
          }
          // The pause is the check: all through it the feed and the catalogue keep waiting.
          await page.waitForTimeout(800);
          assert.equal(await page.getByTestId('teaserPager').count(), 0, 'no feed pager');
          assert.ok(await spinnerShown(page), 'the feed waits on its spinner');
          await expectClean(page, 'the feed');
          await openTab(page, 1, 'chooseCourseScreen');
          await page.getByTestId('chooseCourseSpinner').waitFor();
          assert.equal(await page.getByTestId('courseGrid').count(), 0, 'no catalogue yet');
          await expectClean(page, 'the catalogue');

          server().clearFaults();
          // Also after a hang: the pull's request is not held behind the hung one.
          await recover(async () => {
            await pullDown(page, 'chooseCourseScreen');
            await page.getByTestId('courseGrid').waitFor({ timeout: budget(10_000) });
            await expectClean(page, 'the reloaded catalogue');
          });
          // The feed is drawn once per run: the next start brings it.
          await recover(async () => {
            await page.reload();
            await waitForHome(page);
            await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
          });
        });
      }
      await finish(tally, call);
    });
  }

  it('start-up: the user call of a stored session, of a guest, and the avatars', async () => {
    const tally = new Tally(suite.harness);
    for (const kind of ALL_KINDS) {
      await tally.run(`GET api/user (stored session) ${kind}`, async ({ open, recover }) => {
        server().reset();
        const token = await signInToken(suite.harness(), RETURNING);
        server().setFault('GET api/user', kind, faultOptions(kind, 1));
        const { page } = await open({ firstRunDone: true, token });
        await waitForHome(page);
        await openTab(page, 3, 'settingsScreen');
        if (ERROR_STATUS_KINDS.includes(kind)) {
          // A session the backend refuses is dropped: the app goes on as a guest.
          await page.getByTestId('settingsSignIn').waitFor();
          const stored = await page.evaluate(() => localStorage.getItem('secure.jwt'));
          assert.equal(stored, null, 'the refused token is gone');
          await expectClean(page, 'the settings tab');
          return;
        }
        if (kind === 'drop') {
          // Neither the session check nor the profile got an answer: the token stays, and the
          // tab cannot tell who the user is yet.
          // The pause is the check: no sign-in tile comes during it.
          await page.waitForTimeout(500);
          assert.equal(await page.getByTestId('settingsSignIn').count(), 0, 'no sign-in tile');
          await page.getByTestId('settingsPrivacy').waitFor();
        } else if (kind !== 'hang') {
          await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
        }
        await expectClean(page, 'the settings tab');
        server().clearFaults();
        await recover(async () => {
          await page.reload();
          await waitForHome(page);
          await openTab(page, 3, 'settingsScreen');
          await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
        });
      });
    }
    for (const kind of ALL_KINDS) {
      await tally.run(`GET api/user (guest) ${kind}`, async ({ open, recover }) => {
        server().reset();
        server().setFault('GET api/user', kind, faultOptions(kind, 1));
        const { page } = await open({ firstRunDone: true });
        await waitForHome(page);
        await openTab(page, 3, 'settingsScreen');
        if (GUEST_REFUSED_KINDS.includes(kind)) {
          await page.getByTestId('settingsSignIn').waitFor({ timeout: budget(10_000) });
          await expectClean(page, 'the settings tab');
          return;
        }
        // No usable answer: the tab cannot tell a guest yet and offers only its pages.
        // The pause is the check: no sign-in tile comes during it.
        await page.waitForTimeout(800);
        assert.equal(await page.getByTestId('settingsSignIn').count(), 0, 'no sign-in tile yet');
        await page.getByTestId('settingsPrivacy').waitFor();
        await expectClean(page, 'the settings tab');
        server().clearFaults();
        await recover(async () => {
          await page.reload();
          await waitForHome(page);
          await openTab(page, 3, 'settingsScreen');
          await page.getByTestId('settingsSignIn').waitFor({ timeout: budget(10_000) });
        });
      });
    }
    for (const kind of ALL_KINDS) {
      await tally.run(`GET api/onboard/avatars ${kind}`, async ({ open, recover }) => {
        server().reset();
        const token = await signInToken(suite.harness(), RETURNING);
        server().setFault('GET api/onboard/avatars', kind, faultOptions(kind, 1));
        const { page } = await open({ firstRunDone: true, token });
        await waitForHome(page);
        await openTab(page, 3, 'settingsScreen');
        await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
        // Without its "success" key the avatar list still decodes.
        if (kind === 'delay' || kind === 'missing-keys') {
          await page.getByTestId('settingsAvatarPicture').waitFor({ timeout: budget(10_000) });
          await expectClean(page, 'the settings tab');
          return;
        }
        // No avatars for this run: the profile shows no picture, and nothing else is wrong.
        // The pause is the check: no picture comes during it.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('settingsAvatarPicture').count(), 0, 'no avatar');
        await expectClean(page, 'the settings tab');
        server().clearFaults();
        await recover(async () => {
          await page.reload();
          await waitForHome(page);
          await openTab(page, 3, 'settingsScreen');
          await page.getByTestId('settingsAvatarPicture').waitFor({ timeout: budget(10_000) });
        });
      });
    }
    await finish(tally, 'GET api/user, GET api/onboard/avatars');
  });

  it('school tab: a failed pull leaves the catalogue as it was, the next one reloads it', async () => {
    const tally = new Tally(suite.harness);
    server().reset();
    const phone = await openWatchedPhone(suite.harness(), { firstRunDone: true });
    const { page } = phone;
    const call = 'api/courses/public-user';
    try {
      await waitForHome(page);
      await openTab(page, 1, 'chooseCourseScreen');
      await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
      // The catalogue draws its cards just after its first frame.
      await page.getByTestId('courseCard.0').waitFor();
      const cards = await page.locator('[data-testid^="courseCard."]').count();
      // A hung request holds back every later one of its address: it comes last.
      for (const kind of [...FAILING_KINDS.filter((k) => k !== 'hang'), 'delay', 'hang'] as const) {
        await tally.run(
          `pull ${call} ${kind}`,
          async ({ recover }) => {
            server().setFault(`GET ${call}`, kind, faultOptions(kind, 0));
            const answer = settled(page, call);
            // A hung call is not waited for.
            answer.catch(() => undefined);
            await pullDown(page, 'chooseCourseScreen');
            // A hung call has no answer to wait for; then a quiet moment in which the grid must not change.
            if (kind === 'hang') await page.waitForTimeout(DELAY_MS);
            else await answer;
            await page.waitForTimeout(300);
            assert.equal(
              await page.locator('[data-testid^="courseCard."]').count(),
              cards,
              'the same cards',
            );
            await page.getByTestId('courseGrid').getByText('Фокусы с картами').waitFor();
            await expectClean(page, 'the catalogue');
            server().clearFaults();
            if (kind === 'delay') return;
            await recover(async () => {
              if (kind === 'hang') {
                await page.reload();
                await waitForHome(page);
                await openTab(page, 1, 'chooseCourseScreen');
              } else {
                const reload = settled(page, call);
                await pullDown(page, 'chooseCourseScreen');
                await reload;
              }
              await page.getByTestId('courseGrid').getByText('Фокусы с картами').waitFor();
            });
          },
          phone,
        );
      }
    } finally {
      await phone.context.close();
    }
    await finish(tally, `pull GET ${call}`);
  });

  it('pictures: broken or missing pictures leave the screens whole', async () => {
    const tally = new Tally(suite.harness);
    // No screen waits for a picture, and pictures that never answer would take every
    // connection the browser keeps to the host: a hang is left out here.
    for (const kind of ALL_KINDS.filter((k) => k !== 'hang')) {
      await tally.run(`images/* ${kind}`, async ({ open, recover }) => {
        server().reset();
        const token = await signInToken(suite.harness(), RETURNING);
        server().setFault('images/*', kind, faultOptions(kind, 0));
        const { page } = await open({ firstRunDone: true, token });
        await waitForHome(page);
        await page.getByTestId('teaserPager').waitFor({ timeout: budget(15_000) });
        await expectClean(page, 'the feed');
        await openTab(page, 1, 'chooseCourseScreen');
        await page.getByTestId('courseGrid').getByText('Фокусы с картами').click();
        await page.getByTestId('gridViewScreen').waitFor();
        await page.getByText('Загаданная карта').waitFor();
        await expectClean(page, 'the lesson grid');
        await openTab(page, 3, 'settingsScreen');
        await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
        await expectClean(page, 'the settings tab');
        server().clearFaults();
        await recover(async () => {
          await page.reload();
          await waitForHome(page);
          await openTab(page, 1, 'chooseCourseScreen');
          await page.getByTestId('courseGrid').waitFor({ timeout: budget(15_000) });
          await page.waitForFunction(() => {
            const icons = Array.from(document.images).filter((img) =>
              img.src.includes('/images/course-'),
            );
            return icons.length > 0 && icons.every((img) => img.complete && img.naturalWidth > 0);
          });
        });
      });
    }
    await finish(tally, 'images/*');
  });

  it('feed: a teaser video that does not load leaves its page quiet; the next page plays', async () => {
    const tally = new Tally(largeSuite.harness);
    const server = () => largeSuite.harness().server;
    // Every case starts a phone of its own on the first page: one that fails (its pager left on
    // another page, a hung request still open) cannot take the cases after it down with it.
    for (const kind of ALL_KINDS) {
      await tally.run(`media/teaser* ${kind}`, async ({ open, recover }) => {
        server().reset();
        const { page } = await open({ firstRunDone: true });
        await withoutCache(page);
        await waitForHome(page);
        await expectPlayingOn(page, 'pagerPage.0');
        server().setFault('GET media/teaser*', kind, faultOptions(kind, 0));
        // The next page's teaser was being fetched ahead before the fault, whole or in part:
        // it may play or not. The one after it is asked for only under the fault.
        await dragUp(page, 'mouse');
        await settledOn(page, 'pagerPage.1');
        await dragUp(page, 'mouse');
        await settledOn(page, 'pagerPage.2');
        if (kind === 'delay') {
          await expectPlayingOn(page, 'pagerPage.2');
        } else {
          // The pause is the check: all through it, nothing may start playing.
          await page.waitForTimeout(DELAY_MS);
          const playing = await page.evaluate(
            () => (document.querySelector('video')?.currentTime ?? 0) > 0,
          );
          assert.equal(playing, false, 'nothing plays');
        }
        await expectClean(page, 'the feed');
        server().clearFaults();
        if (kind === 'delay') return;
        await recover(async () => {
          if (kind === 'hang') {
            // A hung request holds back the later ones of its address: a new start goes on.
            await page.reload();
            await waitForHome(page);
            await expectPlayingOn(page, 'pagerPage.0');
          } else {
            await dragUp(page, 'mouse');
            await expectPlayingOn(page, 'pagerPage.3');
          }
        });
      });
    }
    await finish(tally, 'media/teaser*');
  });

  it('full-lesson player: a lesson video that does not load, and a lost passed mark', async () => {
    const tally = new Tally(suite.harness);
    server().reset();
    const token = await signInToken(suite.harness(), '79990000002');
    const phone = await openWatchedPhone(suite.harness(), { firstRunDone: true, token });
    const { page } = phone;
    const leaveLesson = async () => {
      await page.keyboard.press('Escape');
      await page.getByTestId('horizontalVideo').waitFor({ state: 'detached' });
      await page.setViewportSize(PORTRAIT);
      await page.getByTestId('videoScreen').waitFor();
    };
    const openLesson = async () => {
      // A case that failed inside the player leaves it open.
      if ((await page.getByTestId('horizontalVideo').count()) > 0) await leaveLesson();
      await page.getByTestId('pagerPage.0').getByTestId('toFullVideo').click();
      await page.getByTestId('horizontalVideo').waitFor();
      await page.setViewportSize(LANDSCAPE);
    };
    const expectLessonPlays = async () => {
      await page.getByTestId('horizontalPlayer.video').click();
      await page.waitForFunction(
        () =>
          /^00:\d\d \/ 00:[23]\d$/.test(
            document.querySelector('[data-testid="horizontalPlayer.time"]')?.textContent ?? '',
          ),
        undefined,
        { timeout: budget(15_000) },
      );
    };
    try {
      await withoutCache(page);
      await waitForHome(page);
      await openTab(page, 1, 'chooseCourseScreen');
      await page.getByTestId('courseGrid').getByText('Уличная магия').click();
      await page.getByTestId('lessonTile.0.watch').click();
      await page.getByTestId('videoScreen').waitFor({ timeout: budget(15_000) });
      for (const kind of [...ALL_KINDS.filter((k) => k !== 'hang'), 'hang'] as const) {
        await tally.run(
          `media/lesson* ${kind}`,
          async ({ recover }) => {
            server().setFault('GET media/lesson*', kind, faultOptions(kind, 0));
            await openLesson();
            if (kind === 'delay') {
              await expectLessonPlays();
            } else if (kind === 'hang') {
              // The pause is the check: the player keeps waiting all through it.
              await page.waitForTimeout(DELAY_MS);
              await page.getByTestId('horizontalPlayer.spinner').waitFor();
            } else if (kind === 'truncated') {
              // Half a file: the browser may well play what it got.
              // The pause is the check: whatever the browser makes of it, nothing raw shows.
              await page.waitForTimeout(DELAY_MS);
            } else {
              // The pause is the check: the player gives up or keeps waiting, quietly.
              await page.waitForTimeout(DELAY_MS);
              // A text body in place of the video: the browser keeps loading without ever
              // reporting a failure, so the player may still be waiting on its spinner.
              const waiting = (await page.getByTestId('horizontalPlayer.spinner').count()) > 0;
              if (!waiting || !SPOILT_FILE_KINDS.includes(kind)) {
                // An empty video area whose controls still answer, with a zero duration.
                await page.getByTestId('horizontalPlayer.video').click();
                await page.getByTestId('horizontalPlayer.controls').waitFor();
                assert.equal(
                  await page.getByTestId('horizontalPlayer.time').textContent(),
                  '00:00 / 00:00',
                );
              }
            }
            await expectClean(page, 'the full-lesson player');
            await leaveLesson();
            server().clearFaults();
            if (kind === 'delay' || kind === 'hang') return;
            await recover(async () => {
              await openLesson();
              await expectLessonPlays();
              await leaveLesson();
            });
          },
          phone,
        );
      }
      // Only a confirmed mark changes what the app knows of the lesson, so every failed one is
      // sent again by the next viewing; the late answer of a delay, last, is the one that counts.
      const call = 'api/courses/lesson-status';
      for (const kind of [...FAILING_KINDS, 'delay'] as const) {
        await tally.run(
          `POST ${call} ${kind}`,
          async ({ recover }) => {
            server().setFault(`POST ${call}`, kind, faultOptions(kind, 0));
            await openLesson();
            await expectLessonPlays();
            const answer = settled(page, call, budget(20_000));
            // A hung call is not waited for.
            answer.catch(() => undefined);
            const reload = page.waitForRequest(
              (request) => request.url().endsWith('/api/courses'),
              { timeout: budget(20_000) },
            );
            reload.catch(() => undefined);
            let markSent = () => {};
            const sent = new Promise<boolean>((resolve) => {
              markSent = () => resolve(true);
            });
            const onRequest = (request: Request) => {
              if (request.url().includes(call)) markSent();
            };
            page.on('request', onRequest);
            // On a loaded machine a seek can land before the slider knows the length: seek again
            // until the mark goes out.
            for (let attempt = 0; attempt < 4; attempt += 1) {
              await seekNearEnd(page);
              const tooLate = sleep(budget(1500)).then(() => false);
              if (await Promise.race([sent, tooLate])) break;
            }
            page.off('request', onRequest);
            // A hung call has no answer to wait for; then a quiet moment in which nothing may show.
            if (kind === 'hang') await page.waitForTimeout(DELAY_MS);
            else await answer;
            if (kind === 'delay') {
              await recover(async () => {
                await reload;
              });
            } else {
              await page.waitForTimeout(300);
            }
            await expectClean(page, 'the full-lesson player');
            await leaveLesson();
            server().clearFaults();
          },
          phone,
        );
      }
    } finally {
      await phone.context.close();
    }
    await finish(tally, 'media/lesson*, POST api/courses/lesson-status');
  });

  it('sign-in: the code request and the code check', async () => {
    const tally = new Tally(suite.harness);
    server().reset();
    const phone = await openWatchedPhone(suite.harness(), { firstRunDone: true });
    const { page } = phone;
    const toPhoneScreen = async () => {
      await page.getByTestId('settingsSignIn').click();
      await page.getByTestId('numberField').pressSequentially(RETURNING);
    };
    const toCodeScreen = async () => {
      await page.getByTestId('nextToCode').click();
      await page.getByTestId('codeField').waitFor();
    };
    const finishSignIn = async () => {
      await page.getByTestId('codeField').pressSequentially('1234');
      await page.getByTestId('codeScreenNext').click();
      await page.getByTestId('settingsSignOut').waitFor({ timeout: budget(10_000) });
      await page.getByText('@Merlin').waitFor();
    };
    /** Signed in: out again and back to the phone page with the number typed. */
    const restart = async () => {
      await page.getByTestId('settingsSignOut').click();
      await page.getByTestId('settingsSignIn').waitFor();
      await toPhoneScreen();
    };
    const backToPhone = async () => {
      await page.getByTestId('codeConfirmScreen').getByTestId('backArrow').click();
      await page.getByTestId('codeConfirmScreen').waitFor({ state: 'detached' });
    };
    try {
      await waitForHome(page);
      await openTab(page, 3, 'settingsScreen');
      await toPhoneScreen();
      for (const kind of ALL_KINDS) {
        const call = 'api/auth/init-otp';
        await tally.run(
          `POST ${call} ${kind}`,
          async ({ recover }) => {
            server().setFault(`POST ${call}`, kind, faultOptions(kind, 0));
            const answer = settled(page, call);
            // A hung call is not waited for.
            answer.catch(() => undefined);
            // The code page opens at once, whatever the request gets.
            await toCodeScreen();
            // A hung call has no answer to wait for: the pause is the check that no message comes.
            if (kind === 'hang') await page.waitForTimeout(DELAY_MS);
            else await answer;
            assert.equal(await page.getByTestId('errorText').count(), 0, 'no message');
            await expectClean(page, 'the code page');
            server().clearFaults();
            if (kind === 'delay') {
              await finishSignIn();
              await restart();
              return;
            }
            await recover(async () => {
              await backToPhone();
              await toCodeScreen();
              await finishSignIn();
            });
            await restart();
          },
          phone,
        );
      }
      for (const kind of [...FAILING_KINDS.filter((k) => k !== 'hang'), 'delay', 'hang'] as const) {
        const call = 'api/auth/token';
        await tally.run(
          `GET ${call} ${kind}`,
          async ({ recover }) => {
            await toCodeScreen();
            server().setFault(`GET ${call}`, kind, faultOptions(kind, 0));
            if (kind === 'delay') {
              await finishSignIn();
              server().clearFaults();
              await restart();
              return;
            }
            await page.getByTestId('codeField').pressSequentially('1234');
            await page.getByTestId('codeScreenNext').click();
            if (kind === 'hang') {
              // The pause is the check: the spinner stays all through it.
              await page.waitForTimeout(DELAY_MS);
              await page.getByTestId('codeScreenNext.spinner').waitFor();
            } else {
              await page.getByTestId('errorText').waitFor({ timeout: budget(10_000) });
              assert.equal(
                await page.getByTestId('errorText').textContent(),
                'Неверный код. Ввести снова',
              );
            }
            await expectClean(page, 'the code page');
            server().clearFaults();
            // A checked code is used up: a new one is asked for from the phone page. After a
            // hang the new check goes out at once, not behind the hung one.
            await recover(async () => {
              await backToPhone();
              await toCodeScreen();
              await finishSignIn();
            });
            await restart();
          },
          phone,
        );
      }
    } finally {
      await phone.context.close();
    }
    await finish(tally, 'POST api/auth/init-otp, GET api/auth/token');
  });

  it('sign-in: the profile call after an accepted code, and the nickname attempt', async () => {
    const tally = new Tally(suite.harness);
    /** From the home screen to the code page of `phone`, with the code typed and not yet sent. */
    const typeCode = async (page: Page, phone: string) => {
      await waitForHome(page);
      await openTab(page, 3, 'settingsScreen');
      await page.getByTestId('settingsSignIn').click();
      await page.getByTestId('numberField').pressSequentially(phone);
      await page.getByTestId('nextToCode').click();
      await page.getByTestId('codeField').pressSequentially('1234');
    };
    const openCodePage = async (open: CaseContext['open'], phone: string) => {
      const { page } = await open({ firstRunDone: true });
      await typeCode(page, phone);
      return page;
    };

    // A profile call that answers with an error status leads to the nickname page; one that
    // gives nothing usable ends the check quietly, and a new code is asked for from the phone page.
    const userCall = 'GET api/user';
    for (const kind of ALL_KINDS) {
      await tally.run(`${userCall} (accepted code) ${kind}`, async ({ open, recover }) => {
        server().reset();
        const page = await openCodePage(open, RETURNING);
        server().setFault(userCall, kind, faultOptions(kind, 1));
        const answer = settled(page, 'api/user');
        answer.catch(() => undefined);
        await page.getByTestId('codeScreenNext').click();
        if (kind === 'delay' || kind === 'missing-keys') {
          await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
          await expectClean(page, 'the settings tab');
          return;
        }
        if (ERROR_STATUS_KINDS.includes(kind)) {
          await page.getByTestId('createProfile').waitFor({ timeout: budget(10_000) });
          await expectClean(page, 'the nickname page');
          server().clearFaults();
          // The token lived in memory only: the next start is a guest's, who signs in again.
          await recover(async () => {
            await page.reload();
            await typeCode(page, RETURNING);
            await page.getByTestId('codeScreenNext').click();
            await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
          });
          return;
        }
        // A hung call has no answer to wait for; then a quiet moment in which no page may open.
        if (kind === 'hang') await page.waitForTimeout(DELAY_MS);
        else await answer;
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId('errorText').count(), 0, 'no wrong-code message');
        assert.equal(await page.getByTestId('createProfile').count(), 0, 'no nickname page');
        await page.getByTestId('codeScreenNext.spinner').waitFor();
        await expectClean(page, 'the code page');
        server().clearFaults();
        await recover(async () => {
          await page.getByTestId('codeConfirmScreen').getByTestId('backArrow').click();
          await page.getByTestId('codeConfirmScreen').waitFor({ state: 'detached' });
          await page.getByTestId('nextToCode').click();
          await page.getByTestId('codeField').pressSequentially('1234');
          await page.getByTestId('codeScreenNext').click();
          await page.getByText('@Merlin').waitFor({ timeout: budget(10_000) });
        });
      });
    }

    // Each case is a new user with a nickname of its own, so the cases run side by side: a
    // nickname attempt without a usable answer keeps its spinner for up to 16 seconds.
    await Promise.all(
      ALL_KINDS.map((kind, index) =>
        tally.run(`POST api/user?nickname ${kind}`, async ({ open, recover }) => {
          const nickname = `Fault_${index}`;
          const page = await openCodePage(open, `7999200${String(index).padStart(4, '0')}`);
          await page.getByTestId('codeScreenNext').click();
          await page.getByTestId('createProfile').waitFor({ timeout: budget(10_000) });
          const call = `POST api/user?nickname=${nickname}`;
          server().setFault(call, kind, faultOptions(kind, 0));
          const answer = settled(page, `nickname=${nickname}`);
          answer.catch(() => undefined);
          await page.getByTestId('nicknameField').pressSequentially(nickname);
          await page.getByTestId('nicknameNext').click();
          const reachesAvatars = async () => {
            await page.getByTestId('chooseAvatar').waitFor({ timeout: budget(10_000) });
            await page.getByTestId('avatarTile.0').waitFor({ timeout: budget(10_000) });
          };
          if (kind === 'delay' || kind === 'missing-keys') {
            await reachesAvatars();
            await expectClean(page, 'the avatar page');
            server().clearFault(call);
            return;
          }
          if (ERROR_STATUS_KINDS.includes(kind)) {
            // A refused attempt reads as a taken nickname.
            await page.getByText('Такой ник уже занят!').waitFor({ timeout: budget(10_000) });
          } else {
            // A hung call has no answer to wait for; then a quiet moment in which no page may open.
            if (kind === 'hang') await page.waitForTimeout(DELAY_MS);
            else await answer;
            await page.waitForTimeout(300);
            assert.equal(await page.getByText('Такой ник уже занят!').count(), 0, 'not taken');
            await page.getByTestId('nicknameNext.spinner').waitFor();
          }
          assert.equal(await page.getByTestId('chooseAvatar').count(), 0, 'no avatar page');
          await expectClean(page, 'the nickname page');
          server().clearFault(call);
          // The same nickname again, once the button is back: the backend takes its own user's
          // nickname a second time.
          await recover(async () => {
            await page
              .getByTestId('nicknameNext')
              .getByText('ДАЛЕЕ')
              .waitFor({ timeout: budget(20_000) });
            await page.getByTestId('nicknameNext').click();
            await reachesAvatars();
          });
        }),
      ),
    );
    await finish(tally, 'GET api/user after an accepted code, POST api/user?nickname');
  });
});
