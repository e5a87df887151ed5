/*
 * Opens the support page on top of a stub settings page, in a test world whose launcher and system
 * back can be watched and driven. The stub gives the page something to close onto. The tests
 * follow a tap on the e-mail row through to the launcher, including a failing launch, and then
 * both ways of leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { renderScreen } from '@test/renderScreen';
import { deferred, settle } from '@test/support';

import { HelpCenterScreen } from './HelpCenterScreen';

function SettingsStub() {
  return <Text testID="settingsStub">settings</Text>;
}

async function openOverSettings() {
  const rendered = renderScreen(SettingsStub, { routes: { helpCenter: HelpCenterScreen } });
  await act(async () => rendered.navigation.navigate('helpCenter'));
  return rendered;
}

describe('HelpCenterScreen', () => {
  it('shows the heading, the line and the one "Email" row', async () => {
    await openOverSettings();
    // The page passes this heading in mixed case; it is the shown text that is in capitals.
    expect(screen.getByText('СЛУЖБА ПОДДЕРЖКИ')).toBeOnTheScreen();
    expect(screen.getByText('Выбери удобное для тебя средство связи')).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Email' });
    expect(row).toHaveTextContent('Email');
    expect(screen.getByTestId('emailIcon')).toBeOnTheScreen();
  });

  it('asks the phone to write to the support address', async () => {
    const { world } = await openOverSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await act(() => settle());
    expect(world.platform.urlLauncher.opened).toEqual([`mailto:${settings.supportEmail}`]);
  });

  it('stays as it is, quietly, when there is no mail app, and opens once per tap while asking', async () => {
    // Collects rejections that nobody handled, since a failed launch that escaped the page would
    // not show on the screen.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { world } = await openOverSettings();
      // Holds the first launch open until the test releases it, so the second tap arrives while
      // the page is still waiting.
      const answer = deferred<void>();
      const open = jest
        .spyOn(world.platform.urlLauncher, 'open')
        .mockImplementation(() =>
          answer.promise.then(() => Promise.reject(new Error('no mail app'))),
        );
      const row = screen.getByRole('button', { name: 'Email' });
      fireEvent.press(row);
      fireEvent.press(row);
      // Both taps come before the answer, and the page's `opening` flag drops the second.
      expect(open).toHaveBeenCalledTimes(1);

      // Releasing the answer makes the launch reject; the page swallows the error and clears its
      // flag.
      await act(async () => answer.resolve());
      await act(() => settle());
      expect(screen.getByText('СЛУЖБА ПОДДЕРЖКИ')).toBeOnTheScreen();
      expect(screen.queryByText(/no mail app/)).toBeNull();
      expect(unhandled).toEqual([]);

      // After the failure the row works again.
      fireEvent.press(row);
      expect(open).toHaveBeenCalledTimes(2);
      // The answer is already released, so this second launch rejects too; let it finish while the
      // listener is still attached.
      await act(() => settle());
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each(['back arrow', 'system back'])('closes by the %s', async (way) => {
    const rendered = await openOverSettings();
    if (way === 'back arrow') fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    else act(() => void rendered.world.platform.systemBack.press());
    await act(() => settle());
    // Only the stub's route is left, so the page was taken off the stack and not just covered.
    expect(rendered.routeNames()).toEqual(['screen']);
    expect(screen.getByTestId('settingsStub')).toBeOnTheScreen();
  });
});
