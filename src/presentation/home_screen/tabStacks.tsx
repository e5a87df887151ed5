/*
 * Gives each home tab its own native page stack. The first screen listed is the one a stack starts
 * on; the others are opened by route name from the pages. Each navigator gets a layout bound to
 * its tab's index, through which the stack reports its depth to the home screen's registry.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type {
  ClubStackParamList,
  FeedStackParamList,
  SchoolStackParamList,
  SettingsStackParamList,
} from '@/presentation/navigation';
import { pages } from '@/presentation/pages';
import { VideoFeedNavigation } from '@/presentation/video_screen/VideoFeedNavigation';

import { tabStackLayout } from './TabStackRegistry';
import { CLUB_TAB, FEED_TAB, SCHOOL_TAB } from './tabSwitching';

/**
 * Must match the place of `settingsTab` among the home screen's tabs, counted from 0, because the
 * registry finds a stack by this index.
 */
const SETTINGS_TAB = 3;

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: { backgroundColor: '#000000' },
};

const Feed = createNativeStackNavigator<FeedStackParamList>();
const School = createNativeStackNavigator<SchoolStackParamList>();
const Club = createNativeStackNavigator<ClubStackParamList>();
const Settings = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Made once at module level, so a navigator gets the same layout function on every render.
 */
const feedLayout = tabStackLayout(FEED_TAB);
const schoolLayout = tabStackLayout(SCHOOL_TAB);
const clubLayout = tabStackLayout(CLUB_TAB);
const settingsLayout = tabStackLayout(SETTINGS_TAB);

/**
 * The feed page is imported directly, as this tab is selected at start; pages given through
 * `getComponent` are fetched when their screen is first rendered.
 */
export function FeedTab() {
  return (
    <Feed.Navigator screenOptions={stackOptions} layout={feedLayout}>
      <Feed.Screen name="feed" component={VideoFeedNavigation} />
      <Feed.Screen name="feedGrid" getComponent={pages.feedGrid} />
      <Feed.Screen name="courseVideo" getComponent={pages.customVideo} />
    </Feed.Navigator>
  );
}

export function SchoolTab() {
  return (
    <School.Navigator screenOptions={stackOptions} layout={schoolLayout}>
      <School.Screen name="chooseCourse" getComponent={pages.chooseCourse} />
      <School.Screen name="grid" getComponent={pages.grid} />
      <School.Screen name="comingSoon" getComponent={pages.comingSoon} />
      <School.Screen name="video" getComponent={pages.lessonVideo} />
    </School.Navigator>
  );
}

export function ClubTab() {
  return (
    <Club.Navigator screenOptions={stackOptions} layout={clubLayout}>
      <Club.Screen name="club" getComponent={pages.club} />
    </Club.Navigator>
  );
}

export function SettingsTab() {
  return (
    <Settings.Navigator screenOptions={stackOptions} layout={settingsLayout}>
      <Settings.Screen name="settings" getComponent={pages.settings} />
      <Settings.Screen name="changeNickname" getComponent={pages.changeNickname} />
      <Settings.Screen name="changeAvatar" getComponent={pages.changeAvatar} />
      <Settings.Screen name="helpCenter" getComponent={pages.helpCenter} />
    </Settings.Navigator>
  );
}
