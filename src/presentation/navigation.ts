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
export type SettingsStackParamList = { settings: undefined };
