/* eslint-disable @typescript-eslint/no-require-imports -- a page's code is read when it opens */
import type { ComponentType } from 'react';

/**
 * The pages a start does not show, for the navigators' `getComponent`: each page's code (and
 * what only it uses) is evaluated the first time the page opens, not before the first teaser.
 * The requires stay literal so that the bundler still takes every page in.
 */
type Page = () => ComponentType<object>;

/**
 * Building this object loads no page: each entry is a function, and its `require` runs when the
 * function is called. Later calls get the same component from the module cache, so its identity is
 * stable and React has no reason to remount it. `satisfies` checks each entry against `Page` yet
 * keeps the exact keys and component types for callers.
 */
export const pages = {
  // The path stands twice: the `require` loads the module, while `typeof import` only gives it a
  // type and is erased. Change both together, since the cast would hide a mismatch between them.
  club: () =>
    (require('@/presentation/club/ClubScreen') as typeof import('@/presentation/club/ClubScreen'))
      .ClubScreen,
  // The entry returns the component itself, not a rendered element. Because the module is typed,
  // renaming its export without changing this line is a compile error.
  chooseCourse: () =>
    (
      require('@/presentation/courses/ChooseCourseScreen') as typeof import('@/presentation/courses/ChooseCourseScreen')
    ).ChooseCourseScreen,
  comingSoon: () =>
    (
      require('@/presentation/courses/ComingSoonScreen') as typeof import('@/presentation/courses/ComingSoonScreen')
    ).ComingSoonScreen,
  feedGrid: () =>
    (
      require('@/presentation/courses/FeedGridViewScreen') as typeof import('@/presentation/courses/FeedGridViewScreen')
    ).FeedGridViewScreen,
  grid: () =>
    (
      require('@/presentation/courses/GridViewScreen') as typeof import('@/presentation/courses/GridViewScreen')
    ).GridViewScreen,
  // Importing a page statically from code that runs at start would evaluate it there and undo the
  // delay for that page.
  chooseAvatar: () =>
    (
      require('@/presentation/onboarding/ChooseAvatarScreen') as typeof import('@/presentation/onboarding/ChooseAvatarScreen')
    ).ChooseAvatarScreen,
  codeConfirm: () =>
    (
      require('@/presentation/onboarding/CodeConfirmScreen') as typeof import('@/presentation/onboarding/CodeConfirmScreen')
    ).CodeConfirmScreen,
  createProfile: () =>
    (
      require('@/presentation/onboarding/CreateProfileScreen') as typeof import('@/presentation/onboarding/CreateProfileScreen')
    ).CreateProfileScreen,
  phoneNumber: () =>
    (
      require('@/presentation/onboarding/PhoneNumberScreen') as typeof import('@/presentation/onboarding/PhoneNumberScreen')
    ).PhoneNumberScreen,
  tutor: () =>
    (
      require('@/presentation/onboarding/TutorScreen') as typeof import('@/presentation/onboarding/TutorScreen')
    ).TutorScreen,
  // This page is built on the onboarding `AvatarScreen`, so opening it also evaluates that module
  // if nothing has done so before.
  changeAvatar: () =>
    (
      require('@/presentation/settings/ChangeAvatarScreen') as typeof import('@/presentation/settings/ChangeAvatarScreen')
    ).ChangeAvatarScreen,
  changeNickname: () =>
    (
      require('@/presentation/settings/ChangeNicknameScreen') as typeof import('@/presentation/settings/ChangeNicknameScreen')
    ).ChangeNicknameScreen,
  // The module's top-level work, such as its style sheet and the `require` of its picture, also
  // waits for the first opening.
  helpCenter: () =>
    (
      require('@/presentation/settings/HelpCenterScreen') as typeof import('@/presentation/settings/HelpCenterScreen')
    ).HelpCenterScreen,
  privacyPolicy: () =>
    (
      require('@/presentation/settings/PrivacyPolicyScreen') as typeof import('@/presentation/settings/PrivacyPolicyScreen')
    ).PrivacyPolicyScreen,
  settings: () =>
    (
      require('@/presentation/settings/SettingsScreen') as typeof import('@/presentation/settings/SettingsScreen')
    ).SettingsScreen,
  termsOfUsage: () =>
    (
      require('@/presentation/settings/TermsOfUsageScreen') as typeof import('@/presentation/settings/TermsOfUsageScreen')
    ).TermsOfUsageScreen,
  // Here and in `lessonVideo` the key does not match the component's name, so search by path when
  // looking for the page behind a key.
  customVideo: () =>
    (
      require('@/presentation/video_screen/CustomVideoNavigation') as typeof import('@/presentation/video_screen/CustomVideoNavigation')
    ).CustomVideoNavigation,
  feedHorizontalVideo: () =>
    (
      require('@/presentation/video_screen/FeedHorizontalVideoScreen') as typeof import('@/presentation/video_screen/FeedHorizontalVideoScreen')
    ).FeedHorizontalVideoScreen,
  horizontalVideo: () =>
    (
      require('@/presentation/video_screen/HorizontalVideoScreen') as typeof import('@/presentation/video_screen/HorizontalVideoScreen')
    ).HorizontalVideoScreen,
  lessonVideo: () =>
    (
      require('@/presentation/video_screen/VideoNavigation') as typeof import('@/presentation/video_screen/VideoNavigation')
    ).VideoNavigation,
  videoScreen: () =>
    (
      require('@/presentation/video_screen/VideoScreen') as typeof import('@/presentation/video_screen/VideoScreen')
    ).VideoScreen,
} satisfies Record<string, Page>;
