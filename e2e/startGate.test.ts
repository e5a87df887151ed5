/*
 * Checks that an app older than the backend's minimum version is held at the update screen, once
 * as a first run and once as a later one. Both runs share one body, and only the stored first-run
 * flag differs.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ARTIFACTS, budget, phoneSuite } from './support';

describe('start gate', () => {
  const suite = phoneSuite();

  for (const { run, firstRunDone } of [
    { run: 'a first run', firstRunDone: false },
    { run: 'a later run', firstRunDone: true },
  ]) {
    it(`stops an outdated app at the update screen on ${run} without a session`, async () => {
      // The backend's minimum version goes above the app's, as a release would raise it.
      const raised = await fetch(
        new URL('__dev/min-version?app=99.0.0', suite.harness().server.url),
        {
          method: 'POST',
        },
      );
      // The new minimum must be in place before the phone opens, so that the app's start already
      // meets it. It ends with this test's own backend.
      assert.equal(raised.status, 200);
      const { page, errors } = await suite.open('', { firstRunDone });

      const title = page.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО');
      await title.waitFor({ timeout: budget(30_000) });
      await page.getByRole('button', { name: 'ОБНОВИТЬ' }).waitFor();
      // Nothing that starts later takes its place.
      await page.waitForLoadState('networkidle', { timeout: budget(15_000) });
      assert.ok(await title.isVisible(), 'the update screen stays');
      // count() does not wait, so these checks mean something only after the network has gone
      // quiet.
      for (const other of ['homeScreen', 'customNavBar', 'getStartedScreen']) {
        assert.equal(await page.getByTestId(other).count(), 0, `no ${other}`);
      }
      await page.screenshot({
        path: path.join(ARTIFACTS, `update-${firstRunDone ? 'later' : 'first'}-run.png`),
      });
      assert.deepEqual(errors, []);
    });
  }
});
