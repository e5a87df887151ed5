import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** Size of a view as last laid out; zero until the first layout pass. */
export function useLayoutSize(): [Size, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}

/**
 * Size of a box of fixed height: exact when its width is given, measured when the width comes
 * from its content. Fixed boxes thus draw their shape on the very first frame, and are not
 * measured at all: on the web every measured view costs a layout read after each change, which
 * a grid of buttons pays on every scroll step.
 */
export function useBoxSize(
  height: number,
  width?: number,
): { size: Size; onLayout: ((event: LayoutChangeEvent) => void) | undefined } {
  const [measured, onLayout] = useLayoutSize();
  const size = useMemo(
    () => (width === undefined ? measured : { width, height }),
    [measured, width, height],
  );
  return { size, onLayout: width === undefined ? onLayout : undefined };
}
