/*
 * Draws the settings tab from the main cubit's user and avatar list, and sends taps either to the
 * navigator or into signing out. The user has three states that decide the layout: undefined
 * before the first load, present without an id for a guest, present with an id when signed in.
 * Signing out changes no layout by itself; it ends the session and reloads, and the screen turns
 * to the guest layout when the reloaded user arrives in the cubit's state. The avatar disc and
 * nickname label are small local components that only draw and report taps.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import type { Avatar } from '@/data/models/Avatar';
import type { RootStackParamList } from '@/presentation/navigation';
import { BgContainer } from '@/widgets/elements/BgContainer';
import { BOTTOM_GRADIENT_HEIGHT, BottomGradient } from '@/widgets/elements/BottomGradient';
import { ParallelogramContainer } from '@/widgets/parallelogram/ParallelogramContainer';
import { FitText } from '@/widgets/text/FitText';

import { settingsAvatar } from './settingsAvatar';
import { SettingsTile } from './widgets/SettingsTile';

const rightBlack = require('../../../assets/icons/right_black.png');

/**
 * Typed by the root stack's parameter list, so the compiler checks the route names given to
 * navigate.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The settings tab: the profile of a signed-in user with its editors, the policy and support
 * pages for everybody, and signing in or out. Until the user has been loaded once it offers only
 * the pages, since it cannot yet tell a guest from a signed-in user.
 */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const main = useCubit(MainCubit);
  const feed = useCubit(FeedCubit);
  const courses = useCubit(CoursesCubit);
  const { user, avatars } = useCubitState(MainCubit);
  const insets = useSafeAreaInsets();
  // A ref rather than state: the new value is visible at once to a second tap that comes before
  // the next render, and changing it draws nothing.
  const signingOut = useRef(false);

  // False both for a guest and while the user is not loaded, so the sign-in tile below also tests
  // that the user is there.
  const signedIn = user?.id !== undefined;
  // Undefined also for a signed-in user while the avatar list is not loaded, or when it has
  // neither the wanted id nor a fourth entry. The disc is then left out, and with it this screen's
  // way to the avatar editor.
  const avatar = user !== undefined && signedIn ? settingsAvatar(user, avatars) : undefined;

  const signOut = async () => {
    // Held until the user has been reloaded, so a second tap on the same tile does nothing.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The session must be gone before anything is reloaded; a user reload sent earlier could
      // still be answered with the signed-in user. If this call fails, none of the reloads below
      // start.
      await main.exit();
      void feed.refreshFeed();
      // Started here but awaited only after the courses reload has been started, so the three
      // reloads run side by side. Only this one holds back the next tap, because its result
      // decides whether the sign-out tile stays.
      const reload = main.getUser();
      void courses.getCourses();
      await reload;
    } finally {
      // Runs after a failure too. The signed-in layout can still be on screen then, and its
      // sign-out tile has to work again.
      signingOut.current = false;
    }
  };

  return (
    <BgContainer testID="settingsScreen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: BOTTOM_GRADIENT_HEIGHT }}
      >
        <View style={{ height: insets.top + 26 }} />
        {avatar !== undefined ? (
          <AvatarDisc avatar={avatar} onTap={() => navigation.navigate('changeAvatar')} />
        ) : null}
        <View style={styles.gap10} />
        {signedIn ? (
          <NicknameLabel
            nickname={user.nickname}
            onTap={() => navigation.navigate('changeNickname')}
          />
        ) : null}
        <View style={styles.gap64} />
        <SettingsTile
          testID="settingsPrivacy"
          title="Политика конфиденциальности"
          onTap={() => navigation.navigate('privacyPolicy')}
        />
        <View style={styles.gap10} />
        <SettingsTile
          testID="settingsSupport"
          title="Служба поддержки"
          onTap={() => navigation.navigate('helpCenter')}
        />
        {user !== undefined ? <View style={styles.gap32} /> : null}
        {user !== undefined && !signedIn ? (
          <SettingsTile
            testID="settingsSignIn"
            title="Войти в аккаунт"
            onTap={() => navigation.navigate('phoneNumber')}
          />
        ) : null}
        {signedIn ? (
          <SettingsTile testID="settingsSignOut" title="Выйти" onTap={() => void signOut()} />
        ) : null}
      </ScrollView>
      <BottomGradient color="#B80000" style={styles.gradient} />
    </BgContainer>
  );
}

/**
 * The white disc is the button and the picture is optional: an avatar without an address leaves an
 * empty disc that can still be tapped.
 */
function AvatarDisc({ avatar, onTap }: { avatar: Avatar; onTap: () => void }) {
  return (
    <Pressable
      testID="settingsAvatar"
      accessibilityRole="button"
      accessibilityLabel="Изменить аватар"
      onPress={onTap}
      style={styles.disc}
    >
      {avatar.url !== undefined ? (
        <Image
          testID="settingsAvatarPicture"
          source={{ uri: avatar.url }}
          resizeMode="cover"
          style={styles.picture}
        />
      ) : null}
    </Pressable>
  );
}

function NicknameLabel({ nickname, onTap }: { nickname?: string; onTap: () => void }) {
  const text = `@${nickname ?? ''}`;
  return (
    <Pressable
      testID="settingsNickname"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.labelBox}
    >
      <ParallelogramContainer
        height={40}
        shadeAtBottom
        pressable
        padding={{ left: 18, top: 0, right: 12, bottom: 0 }}
        style={styles.labelPanel}
        contentStyle={styles.labelContent}
      >
        {/* The nickname gives way, so that a long one shrinks and the arrow keeps its place. */}
        <View style={styles.labelTextBox}>
          <FitText
            testID="settingsNicknameText"
            text={text}
            weight={900}
            style={styles.labelText}
          />
        </View>
        <Image source={rightBlack} style={styles.arrow} />
      </ParallelogramContainer>
    </Pressable>
  );
}

/**
 * The disc is 109 across and the picture 105, so a white rim of 2 shows all round. Changing one
 * size without the other changes that rim.
 */
const DISC_RADIUS = 54.5;
const PICTURE_SIZE = 105;

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap32: { height: 32 },
  gap64: { height: 64 },
  disc: {
    alignSelf: 'center',
    width: DISC_RADIUS * 2,
    height: DISC_RADIUS * 2,
    borderRadius: DISC_RADIUS,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  labelBox: { alignSelf: 'center', maxWidth: '100%' },
  labelPanel: { maxWidth: '100%' },
  labelContent: { flexDirection: 'row', alignItems: 'center' },
  labelTextBox: { flexShrink: 1, minWidth: 0, marginRight: 4 },
  labelText: { color: '#000000', fontSize: 15, letterSpacing: 0.5 },
  arrow: { width: 24, height: 24 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
