/**
 * Route names and parameters of the app's page stacks. The root stack holds the home screen and
 * the pages that cover the whole of it; each home tab has a stack of its own under the bar.
 */
export type RootStackParamList = {
  home: undefined;
  '/video_screen': undefined;
  '/settings': undefined;
  '/club': undefined;
  gallery: undefined;
  /** The school tab's full lesson: a lesson of the selected course of the courses state. */
  horizontalVideo: { lessonIndex: number; isPassed: boolean };
  /**
   * The feed's full lesson: a teaser at its place in the feed, or a lesson of the course feed,
   * handed over under `handed` (the course feed's course may have left the feed's list since).
   */
  feedHorizontalVideo: { source: 'feed'; position: number } | { source: 'course'; handed: number };
  tutor: undefined;
  /** The home screen itself, for the end of the first run, which replaces the whole stack. */
  homeScreen: undefined;
  phoneNumber: undefined;
  /** `phoneText`: the number as the user typed it, mask included. */
  codeConfirm: { phoneText: string };
  createProfile: undefined;
  chooseAvatar: undefined;
  changeNickname: undefined;
  changeAvatar: undefined;
  helpCenter: undefined;
  privacyPolicy: undefined;
  termsOfUsage: undefined;
};

export type HomeTabParamList = {
  feedTab: undefined;
  schoolTab: undefined;
  clubTab: undefined;
  settingsTab: undefined;
};

/** The tabs in bar order; the tab controller's index is a position in this list. */
export const TAB_ROUTES = ['feedTab', 'schoolTab', 'clubTab', 'settingsTab'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export type SchoolStackParamList = {
  chooseCourse: undefined;
  grid: undefined;
  comingSoon: undefined;
  /** The school tab's vertical teaser player, at `CoursesState.currentVideoController`. */
  video: undefined;
};

export type FeedStackParamList = {
  feed: undefined;
  feedGrid: { courseId: number };
  /** The course feed: the vertical player over the lessons of one course. */
  courseVideo: { courseId: number };
};

export type ClubStackParamList = { club: undefined };
/** The editors and the support page open inside the settings tab, under the bar. */
export type SettingsStackParamList = {
  settings: undefined;
  changeNickname: undefined;
  changeAvatar: undefined;
  helpCenter: undefined;
};
