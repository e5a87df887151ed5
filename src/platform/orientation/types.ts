/** Screen orientation locks. Never rejects: a device that cannot lock simply stays as it is. */
export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
