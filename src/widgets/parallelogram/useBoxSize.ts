import { useMemo } from 'react';

import { useViewSize, type Size, type ViewSize } from '@/widgets/layout/useViewSize';

/**
 * Size of a box of fixed height: exact when its width is given, measured when the width comes
 * from its content. Fixed boxes thus draw their shape on the very first frame, and are not
 * measured at all: on the web every measured view costs a layout read after each change, which
 * a grid of buttons pays on every scroll step.
 */
export function useBoxSize(height: number, width?: number): ViewSize {
  const measured = useViewSize(width === undefined);
  const size = useMemo<Size>(
    () => (width === undefined ? measured.size : { width, height }),
    [measured.size, width, height],
  );
  return { ...measured, size };
}
