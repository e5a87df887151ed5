import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePlatform } from '@/platform/PlatformServices';

/**
 * While the screen is focused, the system back closes it, one step back in its navigator. A
 * phone's navigator does that on its own; the web build's back key has nobody else to ask.
 */
export function useSystemBackCloses(): void {
  const { systemBack } = usePlatform();
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(
      () =>
        systemBack.addHandler(() => {
          if (!navigation.canGoBack()) return false;
          navigation.goBack();
          return true;
        }),
      [navigation, systemBack],
    ),
  );
}
