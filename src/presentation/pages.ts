/* eslint-disable @typescript-eslint/no-require-imports -- a page's code is read when it opens */
import type { ComponentType } from 'react';

/**
 * The pages a start does not show, for the navigators' `getComponent`: each page's code (and
 * what only it uses) is evaluated the first time the page opens, not before the first teaser.
 * The requires stay literal so that the bundler still takes every page in.
 */
type Page = () => ComponentType<object>;

export const pages = {
  club: () => (require('@/presentation/club/ClubScreen') as Club).ClubScreen,
  chooseCourse: () =>
    (require('@/presentation/courses/ChooseCourseScreen') as Choose).ChooseCourseScreen,
  comingSoon: () => (require('@/presentation/courses/ComingSoonScreen') as Soon).ComingSoonScreen,
  feedGrid: () =>
    (require('@/presentation/courses/FeedGridViewScreen') as FeedGrid).FeedGridViewScreen,
  grid: () => (require('@/presentation/courses/GridViewScreen') as Grid).GridViewScreen,
  chooseAvatar: () =>
    (require('@/presentation/onboarding/ChooseAvatarScreen') as Avatar).ChooseAvatarScreen,
  codeConfirm: () =>
    (require('@/presentation/onboarding/CodeConfirmScreen') as Code).CodeConfirmScreen,
  createProfile: () =>
    (require('@/presentation/onboarding/CreateProfileScreen') as Profile).CreateProfileScreen,
  phoneNumber: () =>
    (require('@/presentation/onboarding/PhoneNumberScreen') as Phone).PhoneNumberScreen,
  tutor: () => (require('@/presentation/onboarding/TutorScreen') as Tutor).TutorScreen,
  changeAvatar: () =>
    (require('@/presentation/settings/ChangeAvatarScreen') as ChangeAvatar).ChangeAvatarScreen,
  changeNickname: () =>
    (require('@/presentation/settings/ChangeNicknameScreen') as Nickname).ChangeNicknameScreen,
  helpCenter: () => (require('@/presentation/settings/HelpCenterScreen') as Help).HelpCenterScreen,
  privacyPolicy: () =>
    (require('@/presentation/settings/PrivacyPolicyScreen') as Privacy).PrivacyPolicyScreen,
  settings: () => (require('@/presentation/settings/SettingsScreen') as Settings).SettingsScreen,
  termsOfUsage: () =>
    (require('@/presentation/settings/TermsOfUsageScreen') as Terms).TermsOfUsageScreen,
  customVideo: () =>
    (require('@/presentation/video_screen/CustomVideoNavigation') as CustomVideo)
      .CustomVideoNavigation,
  feedHorizontalVideo: () =>
    (require('@/presentation/video_screen/FeedHorizontalVideoScreen') as FeedHorizontal)
      .FeedHorizontalVideoScreen,
  horizontalVideo: () =>
    (require('@/presentation/video_screen/HorizontalVideoScreen') as Horizontal)
      .HorizontalVideoScreen,
  lessonVideo: () =>
    (require('@/presentation/video_screen/VideoNavigation') as LessonVideo).VideoNavigation,
  videoScreen: () => (require('@/presentation/video_screen/VideoScreen') as VideoPage).VideoScreen,
} satisfies Record<string, Page>;

type Club = typeof import('@/presentation/club/ClubScreen');
type Choose = typeof import('@/presentation/courses/ChooseCourseScreen');
type Soon = typeof import('@/presentation/courses/ComingSoonScreen');
type FeedGrid = typeof import('@/presentation/courses/FeedGridViewScreen');
type Grid = typeof import('@/presentation/courses/GridViewScreen');
type Avatar = typeof import('@/presentation/onboarding/ChooseAvatarScreen');
type Code = typeof import('@/presentation/onboarding/CodeConfirmScreen');
type Profile = typeof import('@/presentation/onboarding/CreateProfileScreen');
type Phone = typeof import('@/presentation/onboarding/PhoneNumberScreen');
type Tutor = typeof import('@/presentation/onboarding/TutorScreen');
type ChangeAvatar = typeof import('@/presentation/settings/ChangeAvatarScreen');
type Nickname = typeof import('@/presentation/settings/ChangeNicknameScreen');
type Help = typeof import('@/presentation/settings/HelpCenterScreen');
type Privacy = typeof import('@/presentation/settings/PrivacyPolicyScreen');
type Settings = typeof import('@/presentation/settings/SettingsScreen');
type Terms = typeof import('@/presentation/settings/TermsOfUsageScreen');
type CustomVideo = typeof import('@/presentation/video_screen/CustomVideoNavigation');
type FeedHorizontal = typeof import('@/presentation/video_screen/FeedHorizontalVideoScreen');
type Horizontal = typeof import('@/presentation/video_screen/HorizontalVideoScreen');
type LessonVideo = typeof import('@/presentation/video_screen/VideoNavigation');
type VideoPage = typeof import('@/presentation/video_screen/VideoScreen');
