import { OnBoardingAppBar } from '@/widgets/app_bars/OnBoardingAppBar';

import { AvatarScreen, type AvatarScreenAdapter } from './avatar/AvatarScreen';

const registration: AvatarScreenAdapter = {
  bar: <OnBoardingAppBar step={3} showBack={false} />,
  heading: 'Аватар',
  buttonLabel: 'Далее',
  testID: 'chooseAvatar',
  onSubmit: (avatarId, { main, analytics }) => {
    void main.selectAvatar(avatarId);
    analytics.logAppsFlyerRegisteredEvent();
    return main.saveAuthSession();
  },
  onProfileState: (state, { navigation, main, courses }) => {
    if (state.authSessionLoaded !== true) return;
    void courses.getCourses();
    void main.getUser();
    // This page, the code page and the phone number page: back to where the sign-in began.
    navigation.pop(3);
  },
};

/** The last step of a registration: the avatar, after which the session is kept. */
export function ChooseAvatarScreen() {
  return <AvatarScreen adapter={registration} />;
}
