import { MaterialIcons } from '@expo/vector-icons';
import {
  DarkTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaleContext, textScaleFor } from '@/config/textScale';
import { themeFonts } from '@/config/theme';
import { createAppCubitScope } from '@/cubit/appCubits';
import { CubitProvider, type CubitScope } from '@/cubit/CubitProvider';
import { AppLocalizationsContext, useDeviceLocalizations } from '@/l10n/AppLocalizationsContext';
import {
  appPlatformServices,
  PlatformProvider,
  type PlatformServices,
} from '@/platform/PlatformServices';
import { ClubNavigation } from '@/presentation/club/ClubNavigation';
import type { RootStackParamList } from '@/presentation/navigation';
import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';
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

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { home: '', ...(galleryEnabled ? { gallery: 'gallery' } : {}) } },
  // Only the root page has an address. Tabs and their pages are not pages of the browser: an
  // address for them would let the browser's back and reload bypass the tab rules.
  getPathFromState: (state, options) =>
    getPathFromState(
      { ...state, routes: state.routes.map(({ key, name, params }) => ({ key, name, params })) },
      options,
    ),
};

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
};

export interface MyAppProps {
  /** The phone services; fakes in tests. */
  platform?: PlatformServices;
  scope?: CubitScope;
}

export function MyApp({ platform = appPlatformServices, scope: givenScope }: MyAppProps) {
  const { orientation } = platform;
  const [scope] = useState(() => givenScope ?? createAppCubitScope());
  const [fontsLoaded, fontError] = useFonts({ ...themeFonts, ...MaterialIcons.font });
  const { width, height } = useWindowDimensions();
  const textScale = textScaleFor({ width, height });
  const localizations = useDeviceLocalizations();

  // Portrait is requested on every build of the root; the landscape player unlocks it itself.
  useEffect(() => {
    void orientation.lockPortrait();
  });

  const ready = fontsLoaded || fontError !== null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppLocalizationsContext.Provider value={localizations}>
          <TextScaleContext.Provider value={textScale}>
            <PlatformProvider value={platform}>
              <CubitProvider scope={scope}>
                <StatusBar style="light" />
                {ready ? (
                  <NavigationContainer theme={theme} linking={linking}>
                    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                      <Stack.Screen name="home" component={StartNavigation} />
                      {/* The lesson player and the settings get their screens later. */}
                      <Stack.Screen name="/video_screen" component={LoadingScreen} />
                      <Stack.Screen name="/settings" component={LoadingScreen} />
                      <Stack.Screen
                        name="/club"
                        component={ClubNavigation}
                        options={{ gestureEnabled: false }}
                      />
                      {galleryEnabled ? (
                        <Stack.Screen name="gallery" getComponent={galleryScreen} />
                      ) : null}
                    </Stack.Navigator>
                  </NavigationContainer>
                ) : (
                  <LoadingScreen />
                )}
              </CubitProvider>
            </PlatformProvider>
          </TextScaleContext.Provider>
        </AppLocalizationsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
