/*
 * Takes a nickname and tries it on the backend, with an adapter supplying what differs between the
 * flows. Typing updates `text`, from which `nicknameView` derives the icon, the lines and whether
 * the button is there. Pressing the button starts the countdown and calls `auth.checkNickname`.
 * The page does not use that call's result: the verdict arrives as an `AuthCubit` state, which the
 * listener turns into `onAccepted` or the taken line.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import type { AuthState } from '@/cubit/auth/AuthState';
import { useCubit, useCubitListener } from '@/cubit/CubitProvider';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { RootStackParamList } from '@/presentation/navigation';
import { H2Text } from '@/widgets/text/Headings';
import { ParallelogramTextField } from '@/widgets/text_fields/ParallelogramTextField';

import { RESPONSE_SECONDS } from '../signInRules';
import { SignInPage } from '../SignInPage';
import { useCountdown } from '../useCountdown';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { useNoSwipeBack, useRefusedSystemBack } from '@/presentation/useSystemBack';
import { WideButton } from '../WideButton';
import { nicknameView, type NicknameLook } from './nicknameRules';

const nicknameEmo = require('../../../../assets/icons/nickname_emo.png');

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the profile creation page and the nickname editor do differently. */
export interface NicknameScreenAdapter extends NicknameLook {
  readonly bar: ReactNode;
  readonly heading: string;
  /** The page cannot be left backwards (neither system back nor iOS's edge swipe). */
  readonly refuseBack: boolean;
  readonly testID?: string;
  /** Runs once when the backend has taken the nickname. */
  readonly onAccepted: (exit: { navigation: RootNavigation; main: MainCubit }) => void;
}

/** The nickname page: the field, its rules and lines, and the attempt on the backend. */
export function NicknameScreen({ adapter }: { adapter: NicknameScreenAdapter }) {
  const navigation = useNavigation<RootNavigation>();
  const auth = useCubit(AuthCubit);
  const main = useCubit(MainCubit);
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  // Belongs to the text that was refused, so the next change of the text clears it.
  const [taken, setTaken] = useState(false);
  // Counts down from 15 once; a later attempt starts the timer again from where it stands.
  const response = useCountdown(RESPONSE_SECONDS);
  // Later auth states may still carry `nicknameNotUsed === true`; without this flag each of them
  // would run `onAccepted`, and so the navigation, again.
  const accepted = useRef(false);

  useRefusedSystemBack(adapter.refuseBack);
  useNoSwipeBack(adapter.refuseBack);

  useCubitListener(AuthCubit, (state: AuthState) => {
    // Runs for any auth state published while the page is mounted, whatever it says about the
    // nickname.
    response.set(0);
    // Compared strictly with both values, because a state that is neither `true` nor `false` holds
    // no verdict and must change neither the page nor the route.
    if (state.nicknameNotUsed === true) {
      if (accepted.current) return;
      accepted.current = true;
      adapter.onAccepted({ navigation, main });
    } else if (state.nicknameNotUsed === false) {
      setTaken(true);
    }
  });

  const onChanged = (next: string) => {
    setText(next);
    setTaken(false);
  };

  const onNext = () => {
    // Asks the countdown itself and not the rendered `running`, since a second tap may come before
    // the next render. The countdown, not the request, is what blocks: once it has run out,
    // another tap sends again even if no answer came.
    if (response.isRunning()) return;
    response.start();
    void auth.checkNickname(text);
  };

  // The adapter extends `NicknameLook`, so it serves directly as the rules for the icon and the
  // too-long line.
  const view = nicknameView(text, taken, adapter);
  return (
    <SignInPage
      testID={adapter.testID}
      bar={adapter.bar}
      picture={nicknameEmo}
      heading={adapter.heading}
      lines={['Придумай свое магическое имя', 'Используй только латинские буквы и цифры']}
      bottomGap={keyboard + 16}
      footer={
        view.canSend ? (
          <WideButton
            testID="nicknameNext"
            label="Далее"
            waiting={response.running}
            onPressed={onNext}
          />
        ) : null
      }
    >
      <ParallelogramTextField
        testID="nicknameField"
        onChanged={onChanged}
        hintText="Твой ник"
        iconState={view.icon}
      />
      {view.lines.map((line) => (
        <H2Text key={line} text={line} style={styles.line} />
      ))}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 12 },
});
