import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaleContext, textScaleFor } from '@/config/textScale';
import { CubitProvider } from '@/cubit/CubitProvider';
import { PlatformProvider } from '@/platform/PlatformServices';
import { PictureQueueContext } from '@/widgets/elements/useQueuedPicture';

import { World, type WorldOptions } from './world';

export interface RenderScreenOptions extends WorldOptions {
  /** A world prepared by the test; a new one from the other options otherwise. */
  readonly world?: World;
  /** Other pages the screen may open, by route name. */
  readonly routes?: Readonly<Record<string, ComponentType>>;
  /** Parameters of the screen's own route. */
  readonly params?: object;
  /** Logical window size; 390 × 844 (a common phone) unless given. */
  readonly window?: { readonly width: number; readonly height: number };
}

export interface RenderedScreen extends RenderResult {
  readonly world: World;
  readonly navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Names of the root stack's routes, bottom first. */
  routeNames(): string[];
}

export const SCREEN_ROUTE = 'screen';

// A whole screen in its navigation stack is the heaviest work of the suite, and the first one a
// file draws also loads most of React Native: on a busy machine that alone can take jest's
// default 5 s many times over. Every file that draws screens gets this limit, which is there to
// end a hung test, not to time a slow one.
jest.setTimeout(60_000);

/** Sets the window size that `useWindowDimensions` reports. */
export function setWindowSize(size: { width: number; height: number }): void {
  Dimensions.set({
    window: { ...size, scale: 2, fontScale: 1 },
    screen: { ...size, scale: 2, fontScale: 1 },
  });
}

const Stack = createNativeStackNavigator();

/**
 * Renders a screen as the app would: inside the providers, the app's text scale, fake phone
 * services and a page stack of its own, with the state holders of a fake world.
 */
export function renderScreen(
  screen: ComponentType,
  options: RenderScreenOptions = {},
): RenderedScreen {
  const world = options.world ?? new World(options);
  const size = options.window ?? { width: 390, height: 844 };
  setWindowSize(size);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <SafeAreaProvider>
      <TextScaleContext.Provider value={textScaleFor(size)}>
        <PlatformProvider value={world.platform}>
          <CubitProvider scope={world.scope}>
            <PictureQueueContext.Provider value={world.pictureQueue}>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen
                    name={SCREEN_ROUTE}
                    component={screen}
                    initialParams={options.params}
                  />
                  {Object.entries(options.routes ?? {}).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </PictureQueueContext.Provider>
          </CubitProvider>
        </PlatformProvider>
      </TextScaleContext.Provider>
    </SafeAreaProvider>,
  );
  return {
    ...result,
    world,
    navigation,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
