import { settings } from '@/config/settings';
import type { VideoController, VideoControllerFactory } from '@/platform/video/types';

/** Full lessons of paid courses are served only with the one "Referer" the host expects. */
export function videoHeaders(withReferer: boolean): Readonly<Record<string, string>> {
  return withReferer ? { Referer: settings.videoReferer } : {};
}

/** A new controller, not yet initialised; the screen that asked for it owns and disposes it. */
export function createLessonController(
  create: VideoControllerFactory,
  url: string,
  withReferer = false,
): VideoController {
  return create(url, videoHeaders(withReferer));
}
