import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChooseAvatarScreen } from '@/presentation/onboarding/ChooseAvatarScreen';
import { CodeConfirmScreen } from '@/presentation/onboarding/CodeConfirmScreen';
import { CreateProfileScreen } from '@/presentation/onboarding/CreateProfileScreen';
import { PhoneNumberScreen } from '@/presentation/onboarding/PhoneNumberScreen';

import { renderScreen, type RenderedScreen, type RenderScreenOptions } from './renderScreen';

/** Stands for the settings tab the sign-in starts from and returns to. */
export function StartPage() {
  return <Text>Стартовая страница</Text>;
}

function TermsPage() {
  return <Text>Условия</Text>;
}

function PrivacyPage() {
  return <Text>Политика</Text>;
}

export const SIGN_IN_ROUTES = {
  phoneNumber: PhoneNumberScreen,
  codeConfirm: CodeConfirmScreen,
  createProfile: CreateProfileScreen,
  chooseAvatar: ChooseAvatarScreen,
  termsOfUsage: TermsPage,
  privacyPolicy: PrivacyPage,
};

/** The sign-in pages over a start page, with the phone number page already open. */
export function renderSignIn(options: RenderScreenOptions = {}): RenderedScreen {
  const rendered = renderScreen(StartPage, { ...options, routes: SIGN_IN_ROUTES });
  act(() => rendered.navigation.navigate('phoneNumber'));
  return rendered;
}

/**
 * Lets the fake backend's answers arrive. Promise callbacks only: it works under the fake clock,
 * which also stops `setImmediate`.
 */
export async function flushAnswers(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });
}

/** Types `text` into the field as one edit (the field's formatters apply). */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}
