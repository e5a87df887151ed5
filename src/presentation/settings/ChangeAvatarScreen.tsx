import {
  AvatarScreen,
  type AvatarScreenAdapter,
} from '@/presentation/onboarding/avatar/AvatarScreen';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';

const editor: AvatarScreenAdapter = {
  bar: <SettingsAppBar />,
  heading: 'Изменить аватар',
  buttonLabel: 'Сохранить',
  // The settings page shows the new avatar once the holder has reloaded the user.
  onSubmit: (avatarId, { navigation, main }) => {
    void main.selectAvatar(avatarId);
    navigation.goBack();
    return undefined;
  },
};

/** The settings page that changes a signed-in user's avatar. */
export function ChangeAvatarScreen() {
  return <AvatarScreen adapter={editor} />;
}
