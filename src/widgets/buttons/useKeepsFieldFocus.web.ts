import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * For a view holding buttons that act on a text field: a tap on them leaves the field focused,
 * as a phone keeps its keyboard up. A browser moves the focus to whatever the pointer went down
 * on; that default of the press is turned off here, and the press itself still runs. The
 * keyboard still reaches the buttons with Tab.
 */
export function useKeepsFieldFocus(): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element: unknown = ref.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const keepFocus = (event: MouseEvent) => event.preventDefault();
    element.addEventListener('mousedown', keepFocus);
    return () => element.removeEventListener('mousedown', keepFocus);
  }, []);
  return ref;
}
