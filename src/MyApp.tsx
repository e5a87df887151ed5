import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer, DarkTheme, type LinkingOptions } from '@react-navigation/native';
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
import { screenOrientation as defaultOrientation } from '@/platform/orientation/screenOrientation';
import type { ScreenOrientation } from '@/platform/orientation/types';
import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';
import { NAMED_ROUTES, type RootStackParamList } from '@/presentation/navigation';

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
};

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
};

export interface MyAppProps {
  orientation?: ScreenOrientation;
  scope?: CubitScope;
}

export function MyApp({ orientation = defaultOrientation, scope: givenScope }: MyAppProps) {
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
            <CubitProvider scope={scope}>
              <StatusBar style="light" />
              {ready ? (
                <NavigationContainer theme={theme} linking={linking}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name="home" component={LoadingScreen} />
                    {NAMED_ROUTES.map((route) => (
                      <Stack.Screen key={route} name={route} component={LoadingScreen} />
                    ))}
                    {galleryEnabled ? (
                      <Stack.Screen name="gallery" getComponent={galleryScreen} />
                    ) : null}
                  </Stack.Navigator>
                </NavigationContainer>
              ) : (
                <LoadingScreen />
              )}
            </CubitProvider>
          </TextScaleContext.Provider>
        </AppLocalizationsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
