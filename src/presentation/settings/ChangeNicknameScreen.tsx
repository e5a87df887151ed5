/*
 * Sets up the shared nickname screen for changing an existing name: the icon shows from the first
 * character, and an accepted name closes the page.
 */
import { LINE_TOO_LONG } from '@/presentation/onboarding/nickname/nicknameRules';
import {
  NicknameScreen,
  type NicknameScreenAdapter,
} from '@/presentation/onboarding/nickname/NicknameScreen';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';

const editor: NicknameScreenAdapter = {
  bar: <SettingsAppBar />,
  heading: 'Изменить никнейм',
  iconFrom: 1,
  tooLongLine: LINE_TOO_LONG,
  refuseBack: false,
  // The reload is not awaited, so the page closes without waiting for the fresh user.
  onAccepted: ({ navigation, main }) => {
    void main.getUser();
    navigation.goBack();
  },
};

/** The settings page that changes a signed-in user's nickname. */
export function ChangeNicknameScreen() {
  return <NicknameScreen adapter={editor} />;
}
