/*
 * Mounts the pager around a real PagerController that starts on page 3 and checks which pages get
 * built, in what order and how often. Two tests leave `holdNeighbours` out, so pages 2 and 4
 * follow the first build by themselves. The held group runs on fake timers and uses one of three
 * triggers to let the neighbours in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagerController } from './PagerController';
import { NEIGHBOURS_HELD_AT_MOST_MS, VerticalPager } from './VerticalPager';

describe('VerticalPager', () => {
  it('builds the page it opens on before the pages around it, then mounts all three', () => {
    const built: number[] = [];
    render(
      <VerticalPager
        controller={new PagerController(3)}
        renderPage={(page) => {
          // Called while the pager renders, so the array keeps the order in which pages were
          // built.
          built.push(page);
          return <Text>{`page ${page}`}</Text>;
        }}
      />,
    );
    // The first build is the page on screen alone: its neighbours never hold up its first frame.
    expect(built[0]).toBe(3);
    // `indexOf` gives -1 for a page that was never built, so this demands both that page 2 was
    // built and that it came later.
    expect(built.indexOf(2)).toBeGreaterThan(0);
    for (const page of [2, 3, 4]) {
      expect(screen.getByTestId(`pagerPage.${page}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('keeps the page on screen as it was built when its neighbours join it', () => {
    const builds = new Map<number, number>();
    function Page({ page }: { page: number }) {
      // Counts renders of the component, not calls of `renderPage`: page 3 stays at 1 only while
      // the pager hands React the same element again.
      builds.set(page, (builds.get(page) ?? 0) + 1);
      return <Text>{`page ${page}`}</Text>;
    }
    render(
      <VerticalPager
        controller={new PagerController(3)}
        renderPage={(page) => <Page page={page} />}
      />,
    );
    expect(screen.getByTestId('pagerPage.4', { includeHiddenElements: true })).toBeTruthy();
    expect(Object.fromEntries(builds)).toEqual({ 2: 1, 3: 1, 4: 1 });
  });

  describe('with its neighbours held', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const mounted = () =>
      [2, 3, 4].filter(
        (page) =>
          screen.queryByTestId(`pagerPage.${page}`, { includeHiddenElements: true }) !== null,
      );

    it.each<[string, (pager: { release: () => void; controller: PagerController }) => void]>([
      ['its holder releases them', ({ release }) => release()],
      [
        'the pages move',
        ({ controller }) => {
          // Catching the pager moves nothing yet; the small drag after it changes the position,
          // and that reaches the listener while page 3 stays the nearest.
          controller.beginDrag();
          controller.dragTo(-40);
        },
      ],
      [
        'they have waited as long as they may',
        () => jest.advanceTimersByTime(NEIGHBOURS_HELD_AT_MOST_MS),
      ],
    ])('builds the page on screen alone until %s', (_, trigger) => {
      const controller = new PagerController(3);
      // Replaced when the pager's effect runs, so the trigger must read it after the render.
      let release = () => undefined as void;
      const stopHolding = jest.fn();
      const holdNeighbours = (given: () => void) => {
        release = given;
        return stopHolding;
      };
      render(
        <VerticalPager
          controller={controller}
          holdNeighbours={holdNeighbours}
          renderPage={(page) => <Text>{`page ${page}`}</Text>}
        />,
      );
      // Stops one millisecond short of the limit, which proves that the trigger, not the timer,
      // lets the neighbours in.
      act(() => jest.advanceTimersByTime(NEIGHBOURS_HELD_AT_MOST_MS - 1));
      expect(mounted()).toEqual([3]);
      act(() => trigger({ release, controller }));
      expect(mounted()).toEqual([2, 3, 4]);
      screen.unmount();
      // Releasing does not run the effect's clean-up; only the unmount does, hence a single call.
      expect(stopHolding).toHaveBeenCalledTimes(1);
    });
  });
});
