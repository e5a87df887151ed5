import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { NO_SIZE, nextSize, type ViewSize } from './viewSize';

export type { Size, ViewSize } from './viewSize';

/**
 * On phones the layout pass reports the size. `measured` false leaves the view unmeasured (its
 * size is known to the caller).
 */
export function useViewSize(measured = true): ViewSize {
  const ref = useRef<View>(null);
  const [size, setSize] = useState(NO_SIZE);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => nextSize(old, width, height));
  }, []);
  return { size, ref, onLayout: measured ? onLayout : undefined };
}
