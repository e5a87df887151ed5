import {
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useViewSize } from '@/widgets/layout/useViewSize';

import type { PagerController } from './PagerController';
import { PagerReporter, pagesInReach, type PagerReport } from './pagerReports';
import { usePagerWebInput } from './usePagerWebInput';

export interface VerticalPagerProps {
  controller: PagerController;
  /** Draws one full-screen page; only the pages next to the current one are mounted. */
  renderPage: (page: number) => ReactNode;
  /** The position left a whole page; `page` is the whole page below the position. */
  onSwipeStart?: (page: number) => void;
  /** The position came to rest on `page`. */
  onSettle?: (page: number) => void;
  /** The position passed the middle between two pages; `page` is the nearer one now. */
  onPageChanged?: (page: number) => void;
  /**
   * Holds back the pages around the first one until `release` is called (the returned function
   * is the effect's clean-up): their build then keeps away from what the first page is loading.
   * A movement of the pager, or `NEIGHBOURS_HELD_AT_MOST_MS`, builds them all the same. Keep it
   * stable. Without it the neighbours follow the first page at once.
   */
  holdNeighbours?: (release: () => void) => () => void;
  testID?: string;
}

/** The longest the pages around the first one wait for their release. */
export const NEIGHBOURS_HELD_AT_MOST_MS = 2000;

interface Handlers {
  onSwipeStart?: (page: number) => void;
  onSettle?: (page: number) => void;
  onPageChanged?: (page: number) => void;
}

function deliver(report: PagerReport, handlers: Handlers): void {
  if (report.type === 'swipeStart') handlers.onSwipeStart?.(report.page);
  else if (report.type === 'settle') handlers.onSettle?.(report.page);
  else handlers.onPageChanged?.(report.page);
}

/**
 * An endless vertical pager: full-screen pages from 0 upwards that follow a finger (or the
 * mouse), snap to the nearest page or turn with a fling, one page per swipe. In the browser
 * the wheel and the arrow keys turn pages as well.
 */
export function VerticalPager({
  controller,
  renderPage,
  onSwipeStart,
  onSettle,
  onPageChanged,
  holdNeighbours,
  testID,
}: VerticalPagerProps) {
  const window = useWindowDimensions();
  const { size, ref: root, onLayout } = useViewSize();
  const height = size.height > 0 ? size.height : window.height;
  useEffect(() => controller.setPageHeight(height), [controller, height]);

  const position = useSharedValue(controller.position);
  const [nearPage, setNearPage] = useState(controller.page);
  const latest = useRef<{ handlers: Handlers; position: SharedValue<number> }>({
    handlers: {},
    position,
  });
  useEffect(() => {
    latest.current = { handlers: { onSwipeStart, onSettle, onPageChanged }, position };
  });

  const [neighboursReleased, setNeighboursReleased] = useState(holdNeighbours === undefined);
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    if (holdNeighbours === undefined) return undefined;
    const release = () => setNeighboursReleased(true);
    const atTheLatest = setTimeout(release, NEIGHBOURS_HELD_AT_MOST_MS);
    const stopHolding = holdNeighbours(release);
    return () => {
      clearTimeout(atTheLatest);
      stopHolding();
    };
  }, [holdNeighbours]);

  useEffect(() => {
    const reporter = new PagerReporter(controller.position);
    const unsubscribe = controller.addListener((next) => {
      latest.current.position.value = next;
      // A pager that moves shows a neighbour, and keeps the page it leaves: both are built now,
      // whatever holds them.
      setMoved(true);
      setNearPage(Math.floor(next + 0.5));
      reporter.update(next).forEach((report) => deliver(report, latest.current.handlers));
    });
    return () => {
      unsubscribe();
      controller.stop();
    };
  }, [controller]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-40, 40])
        .onStart(() => controller.beginDrag())
        .onUpdate((event) => controller.dragTo(event.translationY))
        .onEnd((event) => controller.endDrag(event.velocityY))
        .withTestId(testID ?? 'verticalPager'),
    [controller, testID],
  );

  usePagerWebInput(root, controller);

  // The page on screen is built first and its neighbours in a render that gives way, so that
  // the first page (and its video) never wait for pages nobody sees yet. The neighbours' arrival
  // keeps the page on screen as it was built.
  const neighboursBuilt = useDeferredValue(neighboursReleased, false) || moved;
  const shownPage = useMemo(() => renderPage(nearPage), [nearPage, renderPage]);
  // A page change shows the new page at once (it is mounted already, as a neighbour); building the
  // page that comes into reach and letting go of the one that left it follow in a render that
  // gives way. Done in the same render, they held up the finger's next move by a whole page's build.
  const reachPage = useDeferredValue(nearPage);
  // A new height (the first measure above all) moves the slots; the pages in them stay as built.
  const pages = useMemo(
    () =>
      pagesInReach(nearPage, reachPage)
        .filter((page) => neighboursBuilt || page === nearPage)
        .map((page) => ({ page, content: page === nearPage ? shownPage : renderPage(page) })),
    [nearPage, reachPage, renderPage, neighboursBuilt, shownPage],
  );

  return (
    <GestureDetector gesture={pan}>
      <View ref={root} testID={testID} style={styles.pager} onLayout={onLayout}>
        {pages.map(({ page, content }) => (
          <PagerSlot
            key={page}
            page={page}
            position={position}
            height={height}
            shown={page === nearPage}
          >
            {content}
          </PagerSlot>
        ))}
      </View>
    </GestureDetector>
  );
}

/**
 * The pages above and below wait off screen, out of reach of screen readers and of the browser's
 * Tab key, until they become the page on screen.
 */
function offScreenProps(shown: boolean): ViewProps {
  const web: Record<string, boolean> = Platform.OS === 'web' ? { inert: !shown } : {};
  return { 'aria-hidden': !shown, ...web };
}

const PagerSlot = memo(function PagerSlot({
  page,
  position,
  height,
  shown,
  children,
}: {
  page: number;
  position: SharedValue<number>;
  height: number;
  shown: boolean;
  children: ReactNode;
}) {
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: (page - position.value) * height }],
  }));
  return (
    <Animated.View
      {...offScreenProps(shown)}
      style={[styles.slot, { height }, moved]}
      testID={`pagerPage.${page}`}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  slot: { position: 'absolute', left: 0, right: 0, top: 0 },
});
