import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePlatform } from '@/platform/PlatformServices';

/** While the screen is focused and `refused` holds, the system back is taken and ignored. */
export function useSystemBackRefusal(refused: boolean): void {
  const { systemBack } = usePlatform();
  useFocusEffect(
    useCallback(
      () => (refused ? systemBack.addHandler(() => true) : undefined),
      [refused, systemBack],
    ),
  );
}
