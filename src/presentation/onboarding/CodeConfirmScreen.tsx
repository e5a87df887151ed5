/*
 * Draws the SMS-code step of the sign-in and sends the user on by what the auth cubit answers. The
 * typed text goes from codeText through unmask to sendVerificationCode, whose result is not
 * awaited: the outcome arrives as an AuthState in the listener, which ends the wait and picks the
 * next route. Two separate countdowns run here, one holding back another SMS and one holding back
 * a second send while an answer is due.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT } from '@/config/theme';
import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import type { AuthState } from '@/cubit/auth/AuthState';
import { useCubit, useCubitListener, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { RootStackParamList } from '@/presentation/navigation';
import { OnBoardingAppBar } from '@/widgets/app_bars/OnBoardingAppBar';
import { H2Text, H4Text } from '@/widgets/text/Headings';
import { maskFormatter, unmask } from '@/widgets/text_fields/maskFormatter';
import { ParallelogramTextField } from '@/widgets/text_fields/ParallelogramTextField';

import {
  CODE_MASK,
  codeCanBeSent,
  codeIcon,
  PHONE_MASK,
  RESEND_SECONDS,
  resendCountdownText,
  RESPONSE_SECONDS,
} from './signInRules';
import { SignInPage } from './SignInPage';
import { useCountdown } from './useCountdown';
import { useKeyboardHeight } from './useKeyboardHeight';
import { WideButton } from './WideButton';

const codeEmo = require('../../../assets/icons/code_emo.png');

/**
 * Built once for the module, so the field is handed the same array on each render.
 */
const codeFormatters = [maskFormatter(CODE_MASK)];

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Second sign-in step: the four digits of the SMS code, and where the sign-in goes next. */
export function CodeConfirmScreen() {
  const navigation = useNavigation<Navigation>();
  const { phoneText } = useRoute<RouteProp<RootStackParamList, 'codeConfirm'>>().params;
  const auth = useCubit(AuthCubit);
  const analytics = useCubit(AnalyticsCubit);
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const main = useCubit(MainCubit);
  const { success } = useCubitState(AuthCubit);
  const keyboard = useKeyboardHeight();
  const [codeText, setCodeText] = useState('');

  const [resendAllowed, setResendAllowed] = useState(false);
  // Mirrors resendAllowed for the tap handler. A state value changes with the next render, so two
  // quick taps could both see true; the ref is already false for the second.
  const resendAllowedNow = useRef(false);
  const resend = useCountdown(RESEND_SECONDS, () => {
    resendAllowedNow.current = true;
    setResendAllowed(true);
  });
  // Runs while a sent code waits for its answer: running gives the button its waiting look,
  // isRunning() guards onNext, and the listener cuts it short with set(0).
  const response = useCountdown(RESPONSE_SECONDS);

  // Taken out of resend so that the effect depends on the function alone. The phone page has
  // already asked for the SMS when it opens this one, so the wait begins on mount.
  const { start: startResend } = resend;
  useEffect(() => {
    startResend();
  }, [startResend]);

  useCubitListener(AuthCubit, (state: AuthState) => {
    // A refused code ends the wait as well as an accepted one, so the user can correct it and send
    // again without sitting out the countdown.
    response.set(0);
    // Tested before success, and left by return, so that a state with a loaded session closes the
    // sign-in even if success is still true in it.
    if (state.authSessionLoaded === true) {
      void feed.refreshFeed();
      void courses.getCourses();
      void main.getUser();
      // Takes off this page and the phone page under it, back to where the sign-in was opened.
      navigation.pop(2);
      return;
    }
    // Stops on false as well as undefined; a refused code is shown by the error line below, not by
    // a route.
    if (state.success !== true) return;
    analytics.logAppsFlyerCodeEnteredEvent();
    // A registered user with an avatar stays on this page while the session is saved; the branch
    // above leaves once a state has authSessionLoaded. With isReg true but no avatar the next page
    // is chooseAvatar, and without isReg it is createProfile, whatever haveAvatar says.
    if (state.isReg === true && state.haveAvatar === true) {
      void auth.saveAuthSession();
    } else if (state.isReg === true) {
      navigation.navigate('chooseAvatar');
    } else {
      navigation.navigate('createProfile');
    }
  });

  const onResend = () => {
    if (!resendAllowedNow.current) return;
    // Both flags are closed before the request goes out, so a second tap cannot order another SMS.
    // The restarted countdown opens them again when it ends.
    resendAllowedNow.current = false;
    setResendAllowed(false);
    void auth.sendPhoneNumber(unmask(phoneText, PHONE_MASK));
    resend.start(RESEND_SECONDS);
  };

  const onNext = () => {
    // Asked at the moment of the tap, whereas response.running is the value of the last render.
    if (response.isRunning()) return;
    response.start(RESPONSE_SECONDS);
    void auth.sendVerificationCode(unmask(codeText, CODE_MASK));
  };

  // success has three cases in the layout: false shows the error line, undefined holds its place
  // with an empty one, and true draws neither.
  return (
    <SignInPage
      testID="codeConfirmScreen"
      bar={<OnBoardingAppBar step={1} showBack />}
      picture={codeEmo}
      heading={phoneText}
      lines={['Мы отправили код в SMS']}
      bottomGap={keyboard + 16}
      footer={
        codeCanBeSent(codeText) ? (
          <WideButton
            testID="codeScreenNext"
            label="Далее"
            waiting={response.running}
            onPressed={onNext}
          />
        ) : null
      }
    >
      <ParallelogramTextField
        testID="codeField"
        onChanged={setCodeText}
        formatters={codeFormatters}
        keyboardType="number-pad"
        hintText="SMS код"
        iconState={codeIcon(success)}
      />
      {success === false ? (
        <H2Text textKey="errorText" text="Неверный код. Ввести снова" style={styles.under} />
      ) : null}
      {success === undefined ? <View style={styles.emptyLine} /> : null}
      <View style={styles.resend}>
        {resendAllowed ? (
          <Pressable
            testID="resendCode"
            accessibilityRole="link"
            accessibilityLabel="Выслать SMS еще раз"
            hitSlop={8}
            onPress={onResend}
          >
            <H4Text text="Выслать SMS еще раз" color={ACCENT} />
          </Pressable>
        ) : (
          <H4Text textKey="resendCountdown" text={resendCountdownText(resend.seconds)} />
        )}
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  under: { marginTop: 12 },
  // Keeps the resend line where it stands once the error line comes.
  emptyLine: { height: 32 },
  resend: { marginTop: 16 },
});
