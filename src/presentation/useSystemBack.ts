import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { usePlatform } from '@/platform/PlatformServices';

/**
 * While the screen is focused (and `enabled`), `handler` is asked first when the system back is
 * requested; true means it took the request. A covered or closed screen is never asked.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const { systemBack } = usePlatform();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(
      () => (enabled ? systemBack.addHandler(() => latest.current()) : undefined),
      [enabled, systemBack],
    ),
  );
}

/** The system back is taken and ignored while the screen is focused. */
export function useRefusedSystemBack(refused = true): void {
  useSystemBack(() => true, refused);
}

/**
 * The system back closes the screen, one step back in its navigator. A phone's navigator does
 * that on its own; the web build's back key has nobody else to ask.
 */
export function useSystemBackCloses(): void {
  const navigation = useNavigation();
  useSystemBack(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
}

/**
 * iOS's edge swipe closes a page without asking its back handler, so it is turned off (while
 * `off`) on pages whose way back must run their own steps or is refused.
 */
export function useNoSwipeBack(off = true): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (off && Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: false });
  }, [off, navigation]);
}
