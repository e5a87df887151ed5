/** The app's root page stack. Named routes use the app's own route names. */
export type RootStackParamList = {
  home: undefined;
  '/video_screen': undefined;
  '/settings': undefined;
  '/club': undefined;
  gallery: undefined;
};

export const NAMED_ROUTES = ['/video_screen', '/settings', '/club'] as const;
