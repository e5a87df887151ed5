import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/widgets/elements/Spinner';

import {
  PULL_THRESHOLD,
  PullTracker,
  REFRESH_LOOK,
  REFRESH_REST,
  useRefreshRun,
  type PullToRefreshProps,
  type RefreshScrollProps,
  type Scrollable,
} from './refreshGesture';

const DISC = 40;
const ARC = 26;

function scrollTopOf(view: Scrollable | null): number {
  const node: unknown = view?.getScrollableNode();
  return node instanceof HTMLElement ? node.scrollTop : 0;
}

/**
 * The browser has no pull-to-refresh for an inner scroll, so the pull is followed here: mouse
 * and pen through pointer events, fingers through touch events (a browser that takes a touch
 * over for scrolling cancels its pointer, but keeps sending touch moves). The indicator is our
 * spinner on a disc that slides down from above the content.
 */
export function PullToRefresh({
  onRefresh,
  color = REFRESH_LOOK.color,
  backgroundColor = REFRESH_LOOK.backgroundColor,
  strokeWidth = REFRESH_LOOK.strokeWidth,
  children,
  renderScroll,
  testID,
  style,
  contentContainerStyle,
}: PullToRefreshProps) {
  const { refreshing, start, isBusy } = useRefreshRun(onRefresh);
  const [pull, setPull] = useState(0);
  const frame = useRef<View>(null);
  // The scroll view or list in state, so the gesture is set up again for a new one.
  const [scroll, setScroll] = useState<Scrollable | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  }, [start]);

  useEffect(() => {
    const element: unknown = frame.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const scrollNode: unknown = scroll?.getScrollableNode();
    // Keep the page itself (and the browser's own pull-to-refresh) out of our pull.
    if (scrollNode instanceof HTMLElement) scrollNode.style.overscrollBehaviorY = 'contain';
    const tracker = new PullTracker();
    let swallowClick = false;
    const atTop = () => scrollTopOf(scroll) <= 0;

    const begin = (y: number) => {
      swallowClick = false;
      tracker.begin(y, atTop(), isBusy());
    };
    const move = (y: number, event: Event) => {
      const distance = tracker.move(y, atTop());
      if (distance === null) return;
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const finish = () => {
      if (!tracker.tracking) return;
      if (tracker.pulled) swallowClick = true;
      if (tracker.end()) startRef.current();
      setPull(0);
    };

    // Mouse and pen: followed on the window, so a drag that leaves the frame still ends.
    const onPointerMove = (event: PointerEvent) => move(event.clientY, event);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      finish();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const touchY = (event: TouchEvent) => event.touches[0]?.clientY;
    const onTouchStart = (event: TouchEvent) => {
      const y = touchY(event);
      if (y !== undefined && event.touches.length === 1) begin(y);
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = touchY(event);
      if (y !== undefined) move(y, event);
    };

    // A drag that pulled must not end as a tap on whatever lay under the finger.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('click', onClick, true);
      onPointerUp();
    };
  }, [isBusy, scroll]);

  const scrollProps: RefreshScrollProps = {
    ref: setScroll,
    testID,
    style: styles.scroll,
    contentContainerStyle,
  };
  const offset = refreshing ? REFRESH_REST : pull;
  const visible = refreshing || pull > 0;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {renderScroll ? (
        renderScroll(scrollProps)
      ) : (
        <ScrollView {...scrollProps}>{children}</ScrollView>
      )}
      {visible ? (
        <View
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}.indicator`}
          style={[
            styles.disc,
            {
              backgroundColor,
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Spinner color={color} strokeWidth={strokeWidth} size={ARC} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  disc: {
    position: 'absolute',
    top: -DISC,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
