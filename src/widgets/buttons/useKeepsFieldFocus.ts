import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * For a view holding buttons that act on a text field: a tap on them leaves the field focused.
 * A phone's button never takes the focus, so there is nothing to do here.
 */
export function useKeepsFieldFocus(): RefObject<View | null> {
  return useRef<View>(null);
}
