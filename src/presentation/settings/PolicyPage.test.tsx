/*
 * Runs the same tests over the privacy policy and the terms of use, which differ only in title and
 * address. Each page is opened above a stub, so that closing it has a page to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { renderScreen } from '@test/renderScreen';
import { settle } from '@test/support';

import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsOfUsageScreen } from './TermsOfUsageScreen';

function BelowStub() {
  return <Text testID="belowStub">below</Text>;
}

describe.each<{ name: string; page: ComponentType; title: string; url: () => string }>([
  {
    name: 'PrivacyPolicyScreen',
    page: PrivacyPolicyScreen,
    title: 'Политика конфиденциальности',
    // A function, so the address is read from the settings while the test runs and not when the
    // table is built.
    url: () => settings.privacyPolicyUrl,
  },
  {
    name: 'TermsOfUsageScreen',
    page: TermsOfUsageScreen,
    title: 'Условия использования',
    url: () => settings.termsUrl,
  },
])('$name', ({ page, title, url }) => {
  async function open() {
    const rendered = renderScreen(BelowStub, { routes: { policy: page } });
    await act(async () => rendered.navigation.navigate('policy'));
    return rendered;
  }

  it('shows its title over the page, loaded without scripts, with zoom and no autoplay', async () => {
    await open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    const view = screen.getByTestId('policyWebView');
    // Only the listed props are compared; the web view may carry others. With scripts off, the
    // page has to be readable as plain markup.
    expect(view.props).toMatchObject({
      source: { uri: url() },
      javaScriptEnabled: false,
      setBuiltInZoomControls: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('closes by its back arrow', async () => {
    const rendered = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await act(() => settle());
    // Back on the first route alone: the arrow removed the policy page from the stack.
    expect(rendered.routeNames()).toEqual(['screen']);
  });
});
