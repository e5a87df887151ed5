import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { dragCloses } from './signInRules';

/** Below this the finger is tapping or scrolling, not dragging the screen sideways. */
const DRAG_START = 12;

/**
 * Handlers for the screen's root view: a mostly horizontal drag that ends moving rightwards runs
 * `close` (keep it stable across renders). With `enabled` false the view gets no handlers.
 */
export function useDragToClose(
  enabled: boolean,
  close: () => void,
): Partial<GestureResponderHandlers> {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { vx }) => {
          if (dragCloses(vx)) close();
        },
      }),
    [close],
  );
  return enabled ? responder.panHandlers : {};
}
