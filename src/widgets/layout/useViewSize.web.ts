import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { NO_SIZE, nextSize, type ViewSize } from './viewSize';

export type { Size, ViewSize } from './viewSize';

/**
 * In the browser the view is read as soon as it is in the page, before the browser first draws
 * it, and again whenever its box changes. react-native-web reports `onLayout` only after the
 * first frame, in a timer of its own with a layout forced for each view: every measured view
 * of a screen then cost the start another render, layout and frame, and the first teaser's
 * loading waited behind them.
 */
export function useViewSize(measured = true): ViewSize {
  const ref = useRef<View>(null);
  const [size, setSize] = useState(NO_SIZE);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!measured || node === null) return undefined;
    const read = () => {
      // A view that is not drawn (a hidden tab's) keeps the size it is drawn at when it is back.
      if (node.getClientRects().length === 0) return;
      setSize((old) => nextSize(old, node.offsetWidth, node.offsetHeight));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [measured]);
  return { size, ref, onLayout: undefined };
}
