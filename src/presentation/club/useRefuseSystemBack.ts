import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePlatform } from '@/platform/PlatformServices';

/** While the screen is focused, the system back is taken and ignored: the screen cannot be left. */
export function useRefuseSystemBack(): void {
  const { systemBack } = usePlatform();
  useFocusEffect(useCallback(() => systemBack.addHandler(() => true), [systemBack]));
}
