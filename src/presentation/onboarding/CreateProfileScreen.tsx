/*
 * Sets up the shared nickname screen for a new user: the adapter gives it the texts, the step-2
 * bar without a back arrow, and where an accepted nickname leads.
 */
import { OnBoardingAppBar } from '@/widgets/app_bars/OnBoardingAppBar';

import { LINE_BAD_CHARACTERS } from './nickname/nicknameRules';
import { NicknameScreen, type NicknameScreenAdapter } from './nickname/NicknameScreen';

const creation: NicknameScreenAdapter = {
  bar: <OnBoardingAppBar step={2} showBack={false} />,
  heading: 'Создай профиль',
  iconFrom: 4,
  tooLongLine: LINE_BAD_CHARACTERS,
  refuseBack: true,
  testID: 'createProfile',
  // replace takes this page off the stack, so going back from the avatar page cannot return to it.
  onAccepted: ({ navigation }) => navigation.replace('chooseAvatar'),
};

/** A new user's first profile step: the nickname. */
export function CreateProfileScreen() {
  return <NicknameScreen adapter={creation} />;
}
