/*
 * Runs the web orientation locks against a scripted browser and compares the order of its calls.
 * `browser` installs the fakes on `document` and `screen`, and their shared log shows what
 * landscape turned on and what portrait then undid. The module under test remembers what it holds
 * between calls and is imported once, so each case ends with `lockPortrait`, which clears that
 * memory for the next one.
 */
import { screenOrientation } from './screenOrientation.web';

interface BrowserSetup {
  fullscreen: 'grant' | 'refuse';
  lock: 'grant' | 'refuse' | 'missing';
}

/** A browser whose fullscreen and orientation lock answer as set up; records the calls made. */
function browser({ fullscreen, lock }: BrowserSetup) {
  const calls: string[] = [];
  let element: Element | null = null;
  // The getter reads the local `element`, so entering or leaving fullscreen shows at once;
  // `configurable` lets the next case define the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.documentElement.requestFullscreen = jest.fn(async () => {
    calls.push('requestFullscreen');
    if (fullscreen === 'refuse') throw new TypeError('Permissions check failed');
    element = document.documentElement;
  });
  document.exitFullscreen = jest.fn(async () => {
    calls.push('exitFullscreen');
    element = null;
  });
  const orientation =
    lock === 'missing'
      ? {}
      : {
          lock: jest.fn(async (to: string) => {
            calls.push(`lock(${to})`);
            // A lock outside fullscreen is refused even when set to 'grant', which is why the case
            // with fullscreen refused expects nothing to undo.
            if (lock === 'refuse' || element === null)
              throw new DOMException('', 'NotSupportedError');
          }),
          unlock: jest.fn(() => calls.push('unlock')),
        };
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  // Entering by hand sets the element without a log entry, as if the user and not the page had
  // asked for fullscreen.
  return { calls, enterFullscreenByHand: () => (element = document.documentElement) };
}

describe('the web orientation locks', () => {
  it.each<[string, BrowserSetup, string[], string[]]>([
    [
      'fullscreen and the lock granted: both are undone on leaving',
      { fullscreen: 'grant', lock: 'grant' },
      ['requestFullscreen', 'lock(landscape)'],
      ['unlock', 'exitFullscreen'],
    ],
    [
      'fullscreen refused: the lock is refused too, and nothing is undone',
      { fullscreen: 'refuse', lock: 'grant' },
      ['requestFullscreen', 'lock(landscape)'],
      [],
    ],
    [
      'fullscreen granted, the lock refused: only fullscreen is left',
      { fullscreen: 'grant', lock: 'refuse' },
      ['requestFullscreen', 'lock(landscape)'],
      ['exitFullscreen'],
    ],
    [
      'a browser without a lock: fullscreen alone',
      { fullscreen: 'grant', lock: 'missing' },
      ['requestFullscreen'],
      ['exitFullscreen'],
    ],
  ])('%s', async (_, setup, opening, leaving) => {
    const { calls } = browser(setup);
    await expect(screenOrientation.lockLandscape()).resolves.toBeUndefined();
    expect(calls).toEqual(opening);
    // Emptied in place because the fakes keep pushing to this same array; what follows is then the
    // leaving half alone.
    calls.length = 0;
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(calls).toEqual(leaving);
  });

  it('portrait undoes nothing the page did not do itself', async () => {
    const { calls, enterFullscreenByHand } = browser({ fullscreen: 'grant', lock: 'grant' });
    enterFullscreenByHand();
    await screenOrientation.lockPortrait();
    // Already fullscreen (the user's own): not asked again, and not left on leaving.
    await screenOrientation.lockLandscape();
    await screenOrientation.lockPortrait();
    expect(calls).toEqual(['lock(landscape)', 'unlock']);
  });
});
