/*
 * Takes the phone number, asks for the SMS and opens the code page. The field's text passes
 * through the mask into onChanged, which keeps it twice: as shown, and as typed for the digit
 * check and the request. Continuing does not wait for the server, so the code page is where the
 * outcome shows up. The leaving flag is set on continue and cleared when the page gets focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ACCENT } from '@/config/theme';
import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { useCubit } from '@/cubit/CubitProvider';
import type { RootStackParamList } from '@/presentation/navigation';
import { OnBoardingAppBar } from '@/widgets/app_bars/OnBoardingAppBar';
import { AppText } from '@/widgets/text/AppText';
import { maskFormatter, unmask } from '@/widgets/text_fields/maskFormatter';
import { ParallelogramTextField } from '@/widgets/text_fields/ParallelogramTextField';

import { phoneCanContinue, PHONE_MASK } from './signInRules';
import { SignInPage } from './SignInPage';
import { useDragToClose } from './useDragToClose';
import { useKeyboardHeight } from './useKeyboardHeight';
import { WideButton } from './WideButton';

const phoneEmo = require('../../../assets/icons/phone_emo.png');

const PLUS = '+';
const phoneFormatters = [maskFormatter(PHONE_MASK)];
// Taller than the usual 44: with the caption above it, the number needs room below the caption.
const PHONE_FIELD_HEIGHT = 70;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** First sign-in step: the phone number the SMS code goes to. */
export function PhoneNumberScreen() {
  const navigation = useNavigation<Navigation>();
  const auth = useCubit(AuthCubit);
  const analytics = useCubit(AnalyticsCubit);
  const keyboard = useKeyboardHeight();
  const [fieldText, setFieldText] = useState(PLUS);
  // What the field last reported. It differs from fieldText when the field is emptied: this one is
  // '' while the field shows the plus.
  const [phoneText, setPhoneText] = useState('');
  // Set by a continue until the page is shown again, so a double tap opens one code page.
  const leaving = useRef(false);

  // Runs on the first showing and on each return. Without it, a user who came back to correct the
  // number could not continue again.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  // iOS's edge swipe is replaced by our own drag, which closes on any rightward fling.
  const isIos = Platform.OS === 'ios';
  // A layout effect, so the native swipe is already off before the page is first painted.
  useLayoutEffect(() => {
    if (isIos) navigation.setOptions({ gestureEnabled: false });
  }, [isIos, navigation]);
  // A drag can end when there is no page to go back to, hence the canGoBack test.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const dragHandlers = useDragToClose(isIos, close);

  const onChanged = (text: string) => {
    setPhoneText(text);
    // The plus cannot be deleted: an emptied field starts again from it.
    setFieldText(text === '' ? PLUS : text);
  };

  // The flag is set first, so the second of two quick taps stops at the check and sends no further
  // SMS. The request takes the bare digits, "375291234567", while the code page receives the
  // masked text, which it shows as its heading and unmasks itself for a resend.
  const onContinue = () => {
    if (leaving.current) return;
    leaving.current = true;
    void auth.sendPhoneNumber(unmask(phoneText, PHONE_MASK));
    analytics.logAppsFlyerMobilePhoneEnteredEvent();
    navigation.navigate('codeConfirm', { phoneText });
  };

  // Seven digits are too few and eight are enough; below that the consent line and the button are
  // both left out.
  const canContinue = phoneCanContinue(phoneText);
  // The selection is forced while the field holds the lone plus, putting the cursor after it; in
  // other cases undefined leaves the cursor to the field.
  return (
    <SignInPage
      testID="phoneNumberScreen"
      rootHandlers={dragHandlers}
      bar={<OnBoardingAppBar step={1} showBack />}
      picture={phoneEmo}
      heading="Номер телефона"
      lines={['Не забудь добавить код страны']}
      bottomGap={keyboard + 16}
      footer={
        canContinue ? (
          <>
            <ConsentLine
              onTerms={() => navigation.navigate('termsOfUsage')}
              onPrivacy={() => navigation.navigate('privacyPolicy')}
            />
            <WideButton testID="nextToCode" label="Продолжить" onPressed={onContinue} />
          </>
        ) : null
      }
    >
      <ParallelogramTextField
        testID="numberField"
        value={fieldText}
        onChanged={onChanged}
        formatters={phoneFormatters}
        keyboardType="number-pad"
        upperHint="Номер"
        width={PHONE_FIELD_HEIGHT}
        selection={fieldText === PLUS ? { start: 1, end: 1 } : undefined}
      />
    </SignInPage>
  );
}

/**
 * The links are texts nested in a text, so they wrap along with the sentence. The pieces around
 * them are string expressions because JSX would trim the spaces at their line ends and run the
 * words together.
 */
function ConsentLine({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  return (
    <AppText weight={900} style={styles.consent}>
      {'Нажимая кнопку, вы соглашаетесь с '}
      <AppText
        weight={900}
        accessibilityRole="link"
        accessibilityLabel="Условиями использования"
        onPress={onTerms}
        style={styles.link}
      >
        Условиями использования
      </AppText>
      {' и '}
      <AppText
        weight={900}
        accessibilityRole="link"
        accessibilityLabel="Политикой конфиденциальности"
        onPress={onPrivacy}
        style={styles.link}
      >
        Политикой конфиденциальности
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  consent: {
    color: '#FFFFFF',
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: 8,
  },
  link: { color: ACCENT, fontSize: 13 },
});
