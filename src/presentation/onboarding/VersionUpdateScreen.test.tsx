/*
 * Checks the update page's measurements and its one action, opening a store page. The system name
 * is passed in as a prop, so the android, ios and web cases run in one environment, and a fake
 * launcher records the addresses opened. The launch tests also cover the button's lock, which has
 * to drop a second quick tap yet release after both success and failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { MainCubit } from '@/cubit/main/MainCubit';
import { hostChildren } from '@test/hostChildren';
import { renderScreen } from '@test/renderScreen';
import { withSafeAreaInsets } from '@test/safeAreaInsets';
import { settle } from '@test/support';

import { VersionUpdateScreen } from './VersionUpdateScreen';

/** Rendered, with the profile holder's start-up answered. */
async function renderOn(os: string, options: Parameters<typeof renderScreen>[1] = {}) {
  // Wrapped in a component because `renderScreen` takes one, which fixes the `os` prop for this
  // render.
  const rendered = renderScreen(() => <VersionUpdateScreen os={os} />, options);
  await act(() => settle());
  return rendered;
}

async function tapUpdate() {
  fireEvent.press(screen.getByTestId('updateButton'));
  // Waits for the launch to finish and release the button's lock; without it, a following tap
  // could be dropped.
  await act(() => settle());
}

describe('VersionUpdateScreen layout', () => {
  it('sits below the status bar, 56 and 15 % of the height, and ends above the home bar', async () => {
    const Screen = withSafeAreaInsets(() => <VersionUpdateScreen os="android" />, {
      top: 20,
      bottom: 34,
    });
    const { world } = renderScreen(Screen, { window: { width: 390, height: 800 } });
    await act(() => settle());

    const column = hostChildren(screen.getByTestId('versionUpdateScreen'));
    // The first child is the background picture; the content follows it.
    const [, top, picture] = column;
    // Safe area, fixed gap and 15 % of the 800 height add up to 196.
    expect(top).toHaveStyle({ height: 20 + 56 + 120 });
    expect(picture).toBe(screen.getByTestId('versionUpdatePicture'));
    expect(picture).toHaveStyle({ width: 61, height: 64 });
    // The last spacer is the bottom inset plus 16, here 50, which keeps the button clear of the
    // home bar.
    expect(column[column.length - 1]).toHaveStyle({ height: 34 + 16 });

    expect(screen.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО')).toBeOnTheScreen();
    expect(screen.getByText('Пожалуйста, обнови приложение до последней версии')).toBeOnTheScreen();
    // As wide as the red page's 16 side margins and the button's own 1 + 1 leave.
    expect(screen.getByRole('button', { name: 'ОБНОВИТЬ' })).toHaveStyle({ width: 356 });
    expect(screen.getByText('ОБНОВИТЬ')).toHaveStyle({
      color: '#000000',
      fontSize: 22,
      letterSpacing: 1.47,
      fontFamily: 'Nunito_900Black',
    });
    // It follows the profile, so showing it brings the profile holder to life.
    expect(world.scope.has(MainCubit)).toBe(true);
  });
});

describe('VersionUpdateScreen store launch', () => {
  it.each([
    ['android', [settings.googlePlayUrl]],
    ['ios', [settings.appStoreUrl]],
    ['web', []],
  ])('on %s opens %j', async (os, expected) => {
    // On web the expected list is empty: the tap must neither open an address nor throw.
    const { world } = await renderOn(os);
    await tapUpdate();
    expect(world.platform.urlLauncher.opened).toEqual(expected);
  });

  it('shows nothing when the store cannot be opened, and the button works again', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { world } = await renderOn('android');
      world.platform.urlLauncher.openable = false;
      // The screen's `catch` swallows the failed launch and its `finally` clears the lock, which
      // is what lets the tap further down succeed.
      await tapUpdate();
      expect(world.platform.urlLauncher.opened).toEqual([]);
      expect(screen.getByText('ПРИЛОЖЕНИЕ УСТАРЕЛО')).toBeOnTheScreen();
      expect(screen.queryByText(/Could not launch/)).toBeNull();

      world.platform.urlLauncher.openable = true;
      await tapUpdate();
      expect(world.platform.urlLauncher.opened).toEqual([settings.googlePlayUrl]);
      // One more round before the check, so that a rejection reported late still lands in the
      // list.
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('opens the store once for a double tap', async () => {
    const { world } = await renderOn('ios');
    // Both presses come before the first launch settles, so the second finds `launching` set and
    // returns early.
    fireEvent.press(screen.getByTestId('updateButton'));
    fireEvent.press(screen.getByTestId('updateButton'));
    await act(() => settle());
    expect(world.platform.urlLauncher.opened).toEqual([settings.appStoreUrl]);

    // The lock is free again by now, so a later tap counts as a new request and adds a second
    // entry to the list.
    await tapUpdate();
    expect(world.platform.urlLauncher.opened).toEqual([settings.appStoreUrl, settings.appStoreUrl]);
  });
});
