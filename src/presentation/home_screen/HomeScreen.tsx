import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { useCubit, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { useSystemBack } from '@/presentation/useSystemBack';
import { TAB_ROUTES, type HomeTabParamList } from '@/presentation/navigation';
import { LoadingScreen } from '@/presentation/onboarding/LoadingScreen';
import { CustomNavBarWidget, type BarItem } from '@/widgets/custom_nav_bar/CustomNavBarWidget';

import { TabController } from './TabController';
import { TabStackRegistry, TabStackRegistryProvider } from './TabStackRegistry';
import { ClubTab, FeedTab, SchoolTab, SettingsTab } from './tabStacks';
import { HomeTabs } from './tabSwitching';
import { useTabsAfterFirstTeaser } from './useTabsAfterFirstTeaser';

export const HOME_BAR_ITEMS: readonly BarItem[] = [
  {
    label: 'Лента',
    icon: { picture: require('../../../assets/icons/film.png') },
    unselectedIcon: { picture: require('../../../assets/icons/film_unselected.png') },
  },
  { label: 'Школа', icon: { material: 'school' } },
  {
    label: 'Клуб',
    icon: { picture: require('../../../assets/icons/club.png') },
    unselectedIcon: { picture: require('../../../assets/icons/club_unselected.png') },
  },
  { label: 'Настройки', icon: { material: 'settings' } },
];

const Tab = createBottomTabNavigator<HomeTabParamList>();

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  // Hidden tabs keep rendering so their players still hear the flags that take them down.
  freezeOnBlur: false,
  sceneStyle: { backgroundColor: '#000000' },
};

/** Keeps the tab navigator on the controller's tab. */
function TabsLayout({
  controller,
  navigation,
  children,
}: {
  controller: TabController;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  useEffect(
    () => controller.addListener((index) => navigation.navigate(TAB_ROUTES[index])),
    [controller, navigation],
  );
  return <>{children}</>;
}

export interface HomeScreenProps {
  /**
   * Shown straight from a launch's loading screen: the loading screen stays until the feed's
   * first teaser is loading (see `useTabsAfterFirstTeaser`).
   */
  fromLaunch?: boolean;
}

/**
 * The four tabs with a page stack each under the black bar. Starting it makes a pending session
 * permanent and loads the catalogue and the user; switching tabs pauses, takes down or brings
 * back the players of the feed and school tabs, whose hidden pages stay alive.
 */
export const HomeScreen = memo(function HomeScreen({ fromLaunch = false }: HomeScreenProps) {
  const auth = useCubit(AuthCubit);
  const courses = useCubit(CoursesCubit);
  const main = useCubit(MainCubit);
  const feed = useCubit(FeedCubit);
  // Rebuilt on every catalogue publication, though it shows nothing of it (see the tabs below).
  useCubitState(CoursesCubit);

  const [registry] = useState(() => new TabStackRegistry());
  const [tabs] = useState(
    () => new HomeTabs(new TabController(), { feed: () => feed, courses: () => courses }, registry),
  );
  const [selected, setSelected] = useState(tabs.controller.index);
  const tabsBuilt = useTabsAfterFirstTeaser(feed, fromLaunch);

  useEffect(() => {
    void auth.saveAuthSession();
    void courses.getCourses();
    void main.getUser();
    // Once per home screen: the holders live as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const stopTabs = tabs.start();
    const stopBar = tabs.controller.addListener(setSelected);
    return () => {
      stopTabs();
      stopBar();
    };
  }, [tabs]);

  useSystemBack(() => tabs.back());

  const insets = useSafeAreaInsets();
  const [onTap] = useState(() => (index: number) => tabs.tap(index));
  const tabBar = useCallback(
    (_props: BottomTabBarProps) => (
      <CustomNavBarWidget selectedIndex={selected} items={HOME_BAR_ITEMS} onTap={onTap} />
    ),
    [selected, onTap],
  );
  const layout = useCallback(
    ({
      navigation,
      children,
    }: {
      navigation: NavigationHelpers<ParamListBase>;
      children: ReactNode;
    }) => (
      <TabsLayout controller={tabs.controller} navigation={navigation}>
        {children}
      </TabsLayout>
    ),
    [tabs],
  );

  const pageInsets = useMemo(() => ({ ...insets, top: 0, left: 0, right: 0 }), [insets]);
  // The same tabs element for as long as nothing it shows changes: a rebuild of the home screen
  // (each catalogue publication) then stops here instead of going through every tab.
  const tabsElement = useMemo(
    () => (
      <SafeAreaInsetsContext.Provider value={pageInsets}>
        <TabStackRegistryProvider value={registry}>
          <Tab.Navigator screenOptions={tabOptions} tabBar={tabBar} layout={layout}>
            <Tab.Screen name="feedTab" component={FeedTab} />
            <Tab.Screen name="schoolTab" component={SchoolTab} />
            <Tab.Screen name="clubTab" component={ClubTab} />
            <Tab.Screen name="settingsTab" component={SettingsTab} />
          </Tab.Navigator>
        </TabStackRegistryProvider>
      </SafeAreaInsetsContext.Provider>
    ),
    [pageInsets, registry, tabBar, layout],
  );

  if (!tabsBuilt) return <LoadingScreen />;
  return (
    <View
      testID="homeScreen"
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {/* The pages below lie inside the safe area already: they see no inset but the bottom. */}
      {tabsElement}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
