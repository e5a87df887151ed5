import { useEffect, useRef, useState } from 'react';

import { useFontsReady } from '@/config/fontsReady';
import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { useCubit, useCubitSelector, useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { usePlatform } from '@/platform/PlatformServices';
import { HomeScreen } from '@/presentation/home_screen/HomeScreen';

import { runAnalyticsStartUp } from './analyticsStartUp';
import { GetStartedScreen } from './GetStartedScreen';
import { LoadingScreen } from './LoadingScreen';
import { VersionUpdateScreen } from './VersionUpdateScreen';

export type StartDestination = 'update' | 'welcome' | 'home' | 'loading';

export function startDestination(
  isUpdateNeeded: boolean,
  isFirstRun: boolean | undefined,
): StartDestination {
  if (isUpdateNeeded) return 'update';
  if (isFirstRun === true) return 'welcome';
  if (isFirstRun === false) return 'home';
  return 'loading';
}

/**
 * The first screen of every start. It follows the sign-in state and, of the courses state, only
 * whether an update is required: the version answer may come before or after the sign-in
 * checks, and an outdated app must stop at the update screen in either order.
 */
export function StartNavigation() {
  const auth = useCubitState(AuthCubit);
  const isUpdateNeeded = useCubitSelector(CoursesCubit, (courses) => courses.isUpdateNeeded);
  const fontsReady = useFontsReady();
  const destination = fontsReady ? startDestination(isUpdateNeeded, auth.isFirstRun) : 'loading';
  return (
    <>
      {destination === 'update' ? <VersionUpdateScreen /> : null}
      {destination === 'welcome' ? <GetStartedScreen /> : null}
      {destination === 'home' ? <HomeScreen fromLaunch /> : null}
      {destination === 'loading' ? <LoadingScreen /> : null}
      <AnalyticsStartUp />
    </>
  );
}

/**
 * Asks the tracking question once after the first frame, then starts analytics. Kept apart from
 * the gate so that the answer does not rebuild it, and the analytics holder is looked up only
 * once the answer is in.
 */
function AnalyticsStartUp() {
  const { trackingConsent } = usePlatform();
  const [answered, setAnswered] = useState(false);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void runAnalyticsStartUp(trackingConsent, () => setAnswered(true));
  }, [trackingConsent]);
  return answered ? <AnalyticsSdkStart /> : null;
}

function AnalyticsSdkStart() {
  const analytics = useCubit(AnalyticsCubit);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    analytics.initializeAppFlyer();
  }, [analytics]);
  return null;
}
