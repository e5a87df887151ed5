/*
 * Lays out the shared widgets in one scroll, grouped into titled sections with captions naming the
 * variant on show. Most samples are fixed by their props, so states that normally need a finger or
 * an error can be seen side by side. Two samples carry state held by the screen: the tap counter
 * behind the live button and the text of the masked phone field. Section, Caption and Label are
 * small local helpers that keep the samples uniform, and test IDs on sections and chosen samples
 * let a test find them.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { ACCENT } from '@/config/theme';
import { OnBoardingAppBar } from '@/widgets/app_bars/OnBoardingAppBar';
import { SettingsAppBar } from '@/widgets/app_bars/SettingsAppBar';
import { WebViewAppBar } from '@/widgets/app_bars/WebViewAppBar';
import {
  ParallelogramButton,
  ParallelogramButtonFace,
} from '@/widgets/buttons/ParallelogramButton';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { BottomGradient } from '@/widgets/elements/BottomGradient';
import { EDGE_INSETS_ZERO, edgeInsetsAll } from '@/widgets/elements/edgeInsets';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { ParallelogramImageContainer } from '@/widgets/parallelogram/ParallelogramImageContainer';
import { ParallelogramPainter } from '@/widgets/parallelogram/ParallelogramPainter';
import { AppText } from '@/widgets/text/AppText';
import { H1Text, H2Text, H3Text, H4Text } from '@/widgets/text/Headings';
import { IconState } from '@/widgets/text_fields/iconState';
import { maskFormatter } from '@/widgets/text_fields/maskFormatter';
import { ParallelogramTextField } from '@/widgets/text_fields/ParallelogramTextField';

/**
 * The icon inside the untilted back-button sample. It is drawn at 24 by 24 in a button 40 by 32,
 * whose padding is set to zero so that it doesn't take room from the icon.
 */
const leftBlack = require('../../../assets/icons/left_black.png');

/**
 * Twelve digit places in groups of 3, 2, 3, 2 and 2 after the plus sign. The last text field's
 * sample, +375 29 123 45 67, has this same shape: 17 characters with the plus and the four spaces.
 * That field has no formatter, so its text is already written with the spaces in place.
 */
const PHONE_MASK = '+### ## ### ## ##';

/**
 * The id becomes the test ID of the whole block, so a test can look for one group of samples.
 * Children are centred by the section style while the title pulls itself to the left edge; a child
 * that should span the width has to ask for it with alignSelf, as the bars do.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View testID={id} style={styles.section}>
      <AppText weight={800} style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Children are typed as one string. Plain text between the tags satisfies that, but text mixed
 * with an expression would arrive as several children and fail the type check, so a computed
 * caption has to be built as a single string first.
 */
function Caption({ children }: { children: string }) {
  return (
    <AppText weight={700} style={styles.caption}>
      {children}
    </AppText>
  );
}

/**
 * Black by default, which suits the light and accent-coloured samples; the #333333 container
 * passes its own grey. The colour comes last in the style array, so it would win even if the
 * shared label style gained one. As with Caption, the child must be a single string, hence the
 * template literal around the tap count.
 */
function Label({ children, color = '#000000' }: { children: string; color?: string }) {
  return (
    <AppText weight={900} style={[styles.label, { color }]}>
      {children}
    </AppText>
  );
}

/** Development-only page showing every shared component in each of its states. */
export function GalleryScreen() {
  // Counts presses of the live button. The updater form works from the latest value: two presses
  // handled before a redraw go from 0 to 1 to 2, where adding to the captured taps would give 1
  // both times.
  const [taps, setTaps] = useState(0);
  // Makes the phone field a controlled one, unlike its neighbours, which start from defaultValue
  // or a hint and keep their own text. The field's change handler puts the plus back when
  // everything is deleted: an empty text is stored as "+", while "+375" is stored as it is.
  const [phone, setPhone] = useState('+');
  // The pressed look is shown with ParallelogramButtonFace, which takes pressed as a prop, since a
  // real button shows it only while held. The band has three settings, not two: true, false and
  // undefined for none. In the painter row, shadeAtBottom is the opposite of pressed, so the third
  // sample has false. Each text field turns autoFocus off, otherwise opening the page could raise
  // the keyboard and scroll away from the top. The bars get empty goBack handlers, and only
  // onboarding step 1 shows its back arrow.
  return (
    <BgContainer padding={EDGE_INSETS_ZERO} testID="gallery">
      <ScrollView contentContainerStyle={styles.scroll} testID="galleryScroll">
        <Section title="Buttons" id="gallery.buttons">
          <View style={styles.row}>
            <View style={styles.cell}>
              <ParallelogramButtonFace color={ACCENT} pressed={false} testID="buttonUp">
                <Label>ПРОДОЛЖИТЬ</Label>
              </ParallelogramButtonFace>
              <Caption>at rest</Caption>
            </View>
            <View style={styles.cell}>
              <ParallelogramButtonFace color={ACCENT} pressed testID="buttonDown">
                <Label>ПРОДОЛЖИТЬ</Label>
              </ParallelogramButtonFace>
              <Caption>pressed</Caption>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <ParallelogramButton
                color="#FFFFFF"
                width={40}
                height={32}
                tilt={0}
                padding={EDGE_INSETS_ZERO}
                testID="buttonTilt0"
                accessibilityLabel="Назад"
              >
                <Image source={leftBlack} style={styles.arrow} />
              </ParallelogramButton>
              <Caption>tilt 0</Caption>
            </View>
            <View style={styles.cell}>
              <ParallelogramButton
                color="#FFFFFF"
                onPressed={() => setTaps((n) => n + 1)}
                testID="buttonLive"
              >
                <Label>{`Нажато: ${taps}`}</Label>
              </ParallelogramButton>
              <Caption>live, content-sized</Caption>
            </View>
          </View>
          <ParallelogramButton color={ACCENT} width={343} testID="buttonFull">
            <Label>ДАЛЕЕ</Label>
          </ParallelogramButton>
          <Caption>width 343</Caption>
        </Section>

        <Section title="Containers" id="gallery.containers">
          <View style={styles.row}>
            {[
              { label: 'band bottom', shade: true },
              { label: 'band top', shade: false },
              { label: 'no band', shade: undefined },
            ].map(({ label, shade }) => (
              <View key={label} style={styles.cell}>
                <ParallelogramContainer
                  width={100}
                  height={56}
                  shadeAtBottom={shade}
                  padding={edgeInsetsAll(8)}
                  contentStyle={styles.centre}
                >
                  <Label>{label}</Label>
                </ParallelogramContainer>
              </View>
            ))}
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <ParallelogramContainer
                width={150}
                height={56}
                shadeAtBottom
                raised
                color="#E5E5EA"
                contentStyle={styles.centre}
              >
                <Label>raised rim</Label>
              </ParallelogramContainer>
            </View>
            <View style={styles.cell}>
              <ParallelogramContainer
                width={150}
                height={56}
                shadeAtBottom
                raised
                pressable
                testID="containerPressable"
                contentStyle={styles.centre}
              >
                <Label>hold me</Label>
              </ParallelogramContainer>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <ParallelogramContainer
                height={36}
                color="#333333"
                shadeAtBottom
                padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
                contentStyle={styles.centre}
              >
                <Label color="#8E8E93">content-sized</Label>
              </ParallelogramContainer>
            </View>
          </View>
        </Section>

        <Section title="Painter" id="gallery.painter">
          <View style={styles.row}>
            {[
              { label: 'plain', raised: false, pressed: false },
              { label: 'raised', raised: true, pressed: false },
              { label: 'pressed', raised: true, pressed: true },
            ].map(({ label, raised, pressed }) => (
              <View key={label} style={styles.cell}>
                <ParallelogramPainter
                  width={100}
                  height={50}
                  strokeWidth={4}
                  color="#FFFFFF"
                  tilt={4}
                  shadeAtBottom={!pressed}
                  raised={raised}
                  pressed={pressed}
                />
                <Caption>{label}</Caption>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Pictures" id="gallery.images">
          <View style={styles.row}>
            <View style={styles.cell}>
              <ParallelogramImageContainer
                image={`${settings.baseUrl}images/lesson-1.png`}
                width={160}
                height={100}
                testID="imageWithPicture"
              />
              <Caption>network picture</Caption>
            </View>
            <View style={styles.cell}>
              <ParallelogramImageContainer image="" width={160} height={100} testID="imageEmpty" />
              <Caption>{'image ""'}</Caption>
            </View>
          </View>
        </Section>

        <Section title="Text fields" id="gallery.fields">
          <ParallelogramTextField
            onChanged={() => {}}
            hintText="Твой ник"
            autoFocus={false}
            testID="fieldNone"
          />
          <Caption>IconState.none, hint</Caption>
          <ParallelogramTextField
            onChanged={() => {}}
            defaultValue="magician_42"
            accessibilityLabel="Ник"
            iconState={IconState.check}
            autoFocus={false}
          />
          <Caption>IconState.check</Caption>
          <ParallelogramTextField
            onChanged={() => {}}
            defaultValue="1 2 3 4"
            accessibilityLabel="SMS код"
            iconState={IconState.error}
            autoFocus={false}
          />
          <Caption>IconState.error</Caption>
          <ParallelogramTextField
            onChanged={(text) => setPhone(text === '' ? '+' : text)}
            value={phone}
            formatters={[maskFormatter(PHONE_MASK)]}
            keyboardType="number-pad"
            upperHint="Номер"
            autoFocus={false}
            testID="fieldPhone"
          />
          <Caption>upper hint, phone mask (as on the phone number screen)</Caption>
          <ParallelogramTextField
            onChanged={() => {}}
            defaultValue="+375 29 123 45 67"
            upperHint="Номер"
            width={70}
            autoFocus={false}
          />
          <Caption>upper hint, width 70</Caption>
        </Section>

        <Section title="Headings" id="gallery.headings">
          <H1Text text="Приложение устарело" />
          <H2Text text="Не забудь добавить код страны" textKey="galleryH2" />
          <H3Text text="Чтобы увидеть следующий фокус" />
          <H4Text text="Отправить SMS-код повторно через 60 секунд" />
          <H4Text text="Выслать SMS еще раз" color={ACCENT} />
        </Section>

        <Section title="Bars" id="gallery.bars">
          {[1, 2, 3, 4].map((step) => (
            <View key={step} style={styles.bar}>
              <OnBoardingAppBar step={step} showBack={step === 1} goBack={() => {}} />
            </View>
          ))}
          <Caption>onboarding, steps 1–4</Caption>
          <View style={styles.bar}>
            <SettingsAppBar goBack={() => {}} />
          </View>
          <Caption>settings</Caption>
          <View style={styles.fullBleed}>
            <WebViewAppBar title="Политика конфиденциальности" goBack={() => {}} />
          </View>
          <Caption>web view</Caption>
        </Section>

        <Section title="Bottom gradient" id="gallery.gradient">
          <View style={styles.gradientBox}>
            <AppText weight={900} style={styles.gradientText}>
              Content fades out under the strip at the bottom of the list.
            </AppText>
            <BottomGradient color="#B80000" style={styles.gradient} />
          </View>
        </Section>
        <View testID="galleryEnd" style={styles.end} />
      </ScrollView>
    </BgContainer>
  );
}

/**
 * The side margins of -16 on the bars undo the scroll's padding of 16, so the two numbers must
 * change together. On a window 375 wide, the content is 343, the width of the full button sample,
 * and a bar gets 343 + 32 = 375. Three cells of 100 with margins of 6 on both sides need 336,
 * which still fits in 343. The gradient is absolute at the bottom of its 120-high box and comes
 * after the text, so it is painted over it.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 48 },
  section: { marginBottom: 28, alignItems: 'center' },
  sectionTitle: { color: '#FFFFFF', fontSize: 18, alignSelf: 'flex-start', marginBottom: 10 },
  caption: { color: '#FFD6D6', fontSize: 11, marginTop: 4, marginBottom: 8, textAlign: 'center' },
  label: { fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  cell: { alignItems: 'center', marginHorizontal: 6, marginBottom: 6 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  // Bars span the screen as they do on the real pages, past the gallery's side padding.
  fullBleed: { alignSelf: 'stretch', marginHorizontal: -16 },
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: -16,
    backgroundColor: 'rgba(0,0,0,0.15)',
    marginBottom: 4,
  },
  gradientBox: { width: '100%', height: 120, justifyContent: 'flex-start' },
  gradientText: { color: '#FFFFFF', fontSize: 22, padding: 12 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  end: { height: 1 },
});
