import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SNAP_DURATION_MS } from '@/widgets/pager/PagerController';

/**
 * A finger drag over the pager with that gesture id: `distance` points up (negative: down),
 * released with `velocityY` (points per second, down positive); `finishSnap` waits for the
 * pages to come to rest.
 */
export function dragPager(
  distance: number,
  { velocityY = 0, gestureId = 'teaserPager' }: { velocityY?: number; gestureId?: string } = {},
): void {
  const steps = [0.1, 0.5, 1].map((share) => ({ translationY: -distance * share }));
  act(() => {
    fireGestureHandler(getByGestureTestId(gestureId), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, ...steps[0] },
      ...steps.slice(1),
      { state: State.END, translationY: -distance, velocityY },
    ]);
  });
}

/** Waits, in real time, until the snap after a release has run to its end. */
export async function finishSnap(): Promise<void> {
  await act(async () => {
    await new Promise((resume) => setTimeout(resume, SNAP_DURATION_MS + 80));
  });
}
