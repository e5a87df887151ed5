import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { ClubScreen } from '@/presentation/club/ClubScreen';
import { ChooseCourseScreen } from '@/presentation/courses/ChooseCourseScreen';
import { ComingSoonScreen } from '@/presentation/courses/ComingSoonScreen';
import { FeedGridViewScreen } from '@/presentation/courses/FeedGridViewScreen';
import { GridViewScreen } from '@/presentation/courses/GridViewScreen';
import type {
  ClubStackParamList,
  FeedStackParamList,
  SchoolStackParamList,
  SettingsStackParamList,
} from '@/presentation/navigation';
import { ChangeAvatarScreen } from '@/presentation/settings/ChangeAvatarScreen';
import { ChangeNicknameScreen } from '@/presentation/settings/ChangeNicknameScreen';
import { HelpCenterScreen } from '@/presentation/settings/HelpCenterScreen';
import { SettingsScreen } from '@/presentation/settings/SettingsScreen';
import { CustomVideoNavigation } from '@/presentation/video_screen/CustomVideoNavigation';
import { VideoFeedNavigation } from '@/presentation/video_screen/VideoFeedNavigation';
import { VideoNavigation } from '@/presentation/video_screen/VideoNavigation';

import { tabStackLayout } from './TabStackRegistry';
import { CLUB_TAB, FEED_TAB, SCHOOL_TAB } from './tabSwitching';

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

const feedLayout = tabStackLayout(FEED_TAB);
const schoolLayout = tabStackLayout(SCHOOL_TAB);
const clubLayout = tabStackLayout(CLUB_TAB);
const settingsLayout = tabStackLayout(SETTINGS_TAB);

export function FeedTab() {
  return (
    <Feed.Navigator screenOptions={stackOptions} layout={feedLayout}>
      <Feed.Screen name="feed" component={VideoFeedNavigation} />
      <Feed.Screen name="feedGrid" component={FeedGridViewScreen} />
      <Feed.Screen name="courseVideo" component={CustomVideoNavigation} />
    </Feed.Navigator>
  );
}

export function SchoolTab() {
  return (
    <School.Navigator screenOptions={stackOptions} layout={schoolLayout}>
      <School.Screen name="chooseCourse" component={ChooseCourseScreen} />
      <School.Screen name="grid" component={GridViewScreen} />
      <School.Screen name="comingSoon" component={ComingSoonScreen} />
      <School.Screen name="video" component={VideoNavigation} />
    </School.Navigator>
  );
}

export function ClubTab() {
  return (
    <Club.Navigator screenOptions={stackOptions} layout={clubLayout}>
      <Club.Screen name="club" component={ClubScreen} />
    </Club.Navigator>
  );
}

export function SettingsTab() {
  return (
    <Settings.Navigator screenOptions={stackOptions} layout={settingsLayout}>
      <Settings.Screen name="settings" component={SettingsScreen} />
      <Settings.Screen name="changeNickname" component={ChangeNicknameScreen} />
      <Settings.Screen name="changeAvatar" component={ChangeAvatarScreen} />
      <Settings.Screen name="helpCenter" component={HelpCenterScreen} />
    </Settings.Navigator>
  );
}
