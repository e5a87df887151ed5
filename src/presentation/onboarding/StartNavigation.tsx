import { useEffect, useMemo, useRef, useState } from 'react';

import { useFontsReady } from '@/config/fontsReady';
import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import { useCubit, useCubitState } from '@/cubit/CubitProvider';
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
 * The first screen of every start. It follows the sign-in state only: the version status is
 * read afresh at each of its publications, so a status that arrives later shows from the next one.
 */
export function StartNavigation() {
  const auth = useCubitState(AuthCubit);
  const courses = useCubit(CoursesCubit);
  // Read once per sign-in publication; other rebuilds (the fonts arriving) keep that reading.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each publication is a new object
  const isUpdateNeeded = useMemo(() => courses.state.isUpdateNeeded, [auth, courses]);
  const fontsReady = useFontsReady();
  const destination = fontsReady ? startDestination(isUpdateNeeded, auth.isFirstRun) : 'loading';
  return (
    <>
      {destination === 'update' ? <VersionUpdateScreen /> : null}
      {destination === 'welcome' ? <GetStartedScreen /> : null}
      {destination === 'home' ? <HomeScreen /> : null}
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
