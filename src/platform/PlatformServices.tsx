/*
 * Gathers the app's platform services into one object and shares it through a React context.
 * Components read it with usePlatform, and a PlatformProvider higher in the tree can swap the set
 * for those below it. Without a provider they get the app's own services.
 */
import { createContext, useContext } from 'react';

import { screenOrientation } from '@/platform/orientation/screenOrientation';
import type { ScreenOrientation } from '@/platform/orientation/types';
import { systemBack } from '@/platform/systemBack/systemBack';
import type { SystemBack } from '@/platform/systemBack/types';
import { trackingConsent } from '@/platform/trackingConsent/trackingConsent';
import type { TrackingConsent } from '@/platform/trackingConsent/types';
import { urlLauncher } from '@/platform/urlLauncher/urlLauncher';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { videoFetchAhead } from '@/platform/video/fetchAhead';
import type { VideoFetchAhead } from '@/platform/video/types';
import { wakeLock } from '@/platform/wakeLock/wakeLock';
import type { WakeLock } from '@/platform/wakeLock/types';

/** The phone services screens use, handed down so tests can put fakes in their place. */
export interface PlatformServices {
  readonly orientation: ScreenOrientation;
  readonly systemBack: SystemBack;
  readonly trackingConsent: TrackingConsent;
  readonly urlLauncher: UrlLauncher;
  readonly wakeLock: WakeLock;
  readonly videoFetchAhead: VideoFetchAhead;
}

export const appPlatformServices: PlatformServices = {
  orientation: screenOrientation,
  systemBack,
  trackingConsent,
  urlLauncher,
  wakeLock,
  videoFetchAhead,
};

/**
 * The default is the real set, so a test that forgets the provider reaches the real services
 * without an error.
 */
const PlatformContext = createContext<PlatformServices>(appPlatformServices);

/**
 * The given value replaces the whole set and is not merged with the default, so fakes must cover
 * each field.
 */
export const PlatformProvider = PlatformContext.Provider;

export function usePlatform(): PlatformServices {
  return useContext(PlatformContext);
}
