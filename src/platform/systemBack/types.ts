/**
 * The system back request (Android's back button or gesture). A handler returns true when it
 * dealt with the request; the newest handler is asked first, and an unhandled request goes on
 * to the system (on Android: the navigator, then leaving the app).
 */
export type BackHandlerFn = () => boolean;

export interface SystemBack {
  addHandler(handler: BackHandlerFn): () => void;
}
