import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from '@/config/appFonts';
import { PAGES_WAIT_FOR_FONTS } from '@/config/fontsHold';
import { startSafeArea } from '@/config/safeAreaStart';
import { FontsReadyContext } from '@/config/fontsReady';
import { TextScaleContext, textScaleFor } from '@/config/textScale';
import { createAppCubitScope } from '@/cubit/appCubits';
import { CubitProvider, type CubitScope } from '@/cubit/CubitProvider';
import { AppLocalizationsContext, useDeviceLocalizations } from '@/l10n/AppLocalizationsContext';
import {
  appPlatformServices,
  PlatformProvider,
  type PlatformServices,
  usePlatform,
} from '@/platform/PlatformServices';
import type { RootStackParamList } from '@/presentation/navigation';
import { HomeScreen } from '@/presentation/home_screen/HomeScreen';
import { pages } from '@/presentation/pages';
import { StartNavigation } from '@/presentation/onboarding/StartNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The development gallery exists only in builds made with EXPO_PUBLIC_DEV_GALLERY=1.
const galleryEnabled = process.env.EXPO_PUBLIC_DEV_GALLERY === '1';

function galleryScreen(): ComponentType {
  // Required lazily so release bundles never evaluate the gallery module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/presentation/gallery/GalleryScreen') as { GalleryScreen: ComponentType })
    .GalleryScreen;
}

// The app has one browser address and no browser history of its own: the tabs and pages are
// not pages of the browser, whose back button is the phone's back button instead (see the web
// system back). Only a development build with the gallery opens it at "/gallery".
function firstRoute(): 'home' | 'gallery' {
  if (!galleryEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return 'home';
  return /\/gallery\/?$/.test(window.location.pathname) ? 'gallery' : 'home';
}

/** Pages the settings tab opens over the whole app come in from the right. */
const SLIDE_IN = { animation: 'slide_from_right' } as const;

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
};

/**
 * The text scale of one page, from the window it has now. It is worked out per page rather than
 * at the root: a window change (the landscape player turning the phone) must not rebuild the
 * root, which asks for portrait every time it builds.
 */
export function RouteTextScale({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <TextScaleContext.Provider value={textScaleFor({ width, height })}>
      {children}
    </TextScaleContext.Provider>
  );
}

function scaledRoute({ children }: { children: ReactElement }) {
  return <RouteTextScale>{children}</RouteTextScale>;
}

/**
 * The last answer to a system back request that no page took: one page back, as a phone's
 * navigator does by itself. The web build needs it (its back key reaches only our handlers);
 * on a phone the navigator's own handler is asked first and this one is never reached.
 */
function UnhandledBack({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  const { systemBack } = usePlatform();
  useEffect(
    () =>
      systemBack.addHandler(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [systemBack, navigation],
  );
  return null;
}

/**
 * Loads the fonts and tells the pages whether they may be drawn. Apart from the root, so that
 * the fonts' arrival rebuilds only what reads that answer: nothing at all where the answer was
 * yes from the start (the browser), instead of the whole app in the middle of its start.
 */
function AppFonts({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = !PAGES_WAIT_FOR_FONTS || fontsLoaded || fontError !== null;
  return <FontsReadyContext.Provider value={ready}>{children}</FontsReadyContext.Provider>;
}

export interface MyAppProps {
  /** The phone services; fakes in tests. */
  platform?: PlatformServices;
  scope?: CubitScope;
  /** The root page stack, for navigation from outside the pages (tests). */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export function MyApp({
  platform = appPlatformServices,
  scope: givenScope,
  navigation: givenNavigation,
}: MyAppProps) {
  const { orientation } = platform;
  const [scope] = useState(() => givenScope ?? createAppCubitScope());
  const [navigation] = useState(
    () => givenNavigation ?? createNavigationContainerRef<RootStackParamList>(),
  );
  const [initialRoute] = useState(firstRoute);
  const [safeArea] = useState(startSafeArea);
  const localizations = useDeviceLocalizations();

  // Portrait is requested on every build of the root; the landscape player unlocks it itself.
  useEffect(() => {
    void orientation.lockPortrait();
  });

  return (
    // The app is one page in the browser: all of it is the page's main content.
    <GestureHandlerRootView role="main" style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppLocalizationsContext.Provider value={localizations}>
          <PlatformProvider value={platform}>
            <CubitProvider scope={scope}>
              <StatusBar style="light" />
              {/* Before the pages, so that every page's own handler is asked first. */}
              <UnhandledBack navigation={navigation} />
              <AppFonts>
                <NavigationContainer ref={navigation} theme={theme}>
                  <Stack.Navigator
                    initialRouteName={initialRoute}
                    screenOptions={{ headerShown: false, animation: 'none' }}
                    screenLayout={scaledRoute}
                  >
                    <Stack.Screen name="home" component={StartNavigation} />
                    <Stack.Screen name="/video_screen" getComponent={pages.videoScreen} />
                    <Stack.Screen name="/settings" getComponent={pages.settings} />
                    {/* A club page of its own over home, which a back request closes. */}
                    <Stack.Screen name="/club" getComponent={pages.club} />
                    <Stack.Screen name="horizontalVideo" getComponent={pages.horizontalVideo} />
                    <Stack.Screen
                      name="feedHorizontalVideo"
                      getComponent={pages.feedHorizontalVideo}
                    />
                    <Stack.Screen name="tutor" getComponent={pages.tutor} />
                    <Stack.Screen name="homeScreen" component={HomeScreen} />
                    <Stack.Screen
                      name="phoneNumber"
                      getComponent={pages.phoneNumber}
                      options={SLIDE_IN}
                    />
                    <Stack.Screen name="codeConfirm" getComponent={pages.codeConfirm} />
                    <Stack.Screen name="createProfile" getComponent={pages.createProfile} />
                    <Stack.Screen name="chooseAvatar" getComponent={pages.chooseAvatar} />
                    <Stack.Screen name="changeNickname" getComponent={pages.changeNickname} />
                    <Stack.Screen name="changeAvatar" getComponent={pages.changeAvatar} />
                    <Stack.Screen name="helpCenter" getComponent={pages.helpCenter} />
                    <Stack.Screen
                      name="privacyPolicy"
                      getComponent={pages.privacyPolicy}
                      options={SLIDE_IN}
                    />
                    <Stack.Screen name="termsOfUsage" getComponent={pages.termsOfUsage} />
                    {galleryEnabled ? (
                      <Stack.Screen name="gallery" getComponent={galleryScreen} />
                    ) : null}
                  </Stack.Navigator>
                </NavigationContainer>
              </AppFonts>
            </CubitProvider>
          </PlatformProvider>
        </AppLocalizationsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
