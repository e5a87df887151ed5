/*
 * Runs `launchStore` against a launcher that records its calls, so each case checks the order of
 * the calls as well as the address. On a phone system the launcher is asked first and opens only
 * after a yes; elsewhere it is never touched.
 */
import type { UrlLauncher } from '@/platform/urlLauncher/types';

import { launchStore } from './storeLaunch';

const PAGES = {
  googlePlayUrl: 'https://play.example/tavro',
  appStoreUrl: 'https://apps.example/tavro',
};

/** Logs what it is asked, in order; `openable` decides the answer to `canOpen`. */
function recordingLauncher(openable: boolean) {
  // One log for both methods, so that the order between `canOpen` and `open` can be compared.
  const log: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      log.push(`canOpen ${url}`);
      return openable;
    },
    open: async (url) => {
      log.push(`open ${url}`);
    },
  };
  return { launcher, log };
}

describe('launchStore', () => {
  // The last row matters: without a store page the launcher's refusal is never asked for, so
  // nothing is thrown.
  it.each([
    ['android', true, [`canOpen ${PAGES.googlePlayUrl}`, `open ${PAGES.googlePlayUrl}`]],
    ['ios', true, [`canOpen ${PAGES.appStoreUrl}`, `open ${PAGES.appStoreUrl}`]],
    ['web', true, []],
    ['windows', true, []],
    ['web', false, []],
  ])('on %s with a launcher that can open: %s, asks %j', async (os, openable, expected) => {
    const { launcher, log } = recordingLauncher(openable);
    await expect(launchStore(os, launcher, PAGES)).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });

  it.each([
    ['android', PAGES.googlePlayUrl],
    ['ios', PAGES.appStoreUrl],
  ])(
    'on %s fails with the address when nothing can open it, and opens nothing',
    async (os, page) => {
      const { launcher, log } = recordingLauncher(false);
      await expect(launchStore(os, launcher, PAGES)).rejects.toThrow(
        new Error(`Could not launch ${page}`),
      );
      // The question is logged but no `open` follows it, because the throw comes first.
      expect(log).toEqual([`canOpen ${page}`]);
    },
  );
});
