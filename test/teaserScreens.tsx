import { act, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeVideoController } from '@/platform/video/FakeVideoController';

/** Stands in for the full-lesson player the teaser screens open. */
export function Landscape() {
  return <Text>landscape</Text>;
}

/** The video controllers made since the test began that are still not disposed. */
export const liveControllers = () =>
  FakeVideoController.created.filter((controller) => !controller.isDisposed);

/** The one live controller; fails the test when there is none or more than one. */
export function onlyLiveController(): FakeVideoController {
  const live = liveControllers();
  expect(live).toHaveLength(1);
  return live[0];
}

/** Queries inside the pager's page `page`. */
export const pagerPage = (page: number) => within(screen.getByTestId(`pagerPage.${page}`));

/**
 * Queries inside a page the pager keeps off screen: one a screen reader must not reach, which
 * the tests still look into to see what it will show.
 */
export function offScreenPage(page: number) {
  const element = screen.getByTestId(`pagerPage.${page}`, { includeHiddenElements: true });
  expect(isHiddenFromAccessibility(element)).toBe(true);
  const hidden = { includeHiddenElements: true };
  const inPage = within(element);
  return {
    getByText: (text: string) => inPage.getByText(text, hidden),
    getByTestId: (id: string) => inPage.getByTestId(id, hidden),
    queryByTestId: (id: string | RegExp) => inPage.queryByTestId(id, hidden),
  };
}

/** A holder call and whether the teaser is to be playing once it has been published. */
export type PlaybackStep = readonly [name: string, run: () => Promise<void>, playing: boolean];

/** Runs the steps in order, checking after each that the video plays exactly as it says. */
export async function expectPlaybackThrough(
  controller: FakeVideoController,
  steps: readonly PlaybackStep[],
): Promise<void> {
  for (const [name, run, playing] of steps) {
    await act(run);
    expect([name, controller.value.isPlaying]).toEqual([name, playing]);
  }
}
