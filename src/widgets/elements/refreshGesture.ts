import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** Finger travel that still counts as a tap or a scroll rather than a pull. */
export const PULL_SLOP = 6;
/** The indicator follows the finger at half its speed, like a stretched band. */
export const PULL_RATIO = 0.5;
/** Indicator travel at which letting go starts a refresh. */
export const PULL_THRESHOLD = 56;
export const PULL_MAX = 96;
/** Where the indicator waits while the refresh runs: where letting go left it. */
export const REFRESH_REST = PULL_THRESHOLD;

/** Indicator travel for a finger that moved `dy` down since it went down. */
export function pullDistance(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RATIO));
}

/**
 * One pull gesture, pointer-agnostic. A gesture only becomes a pull when it starts with the
 * scroll at its top and no refresh running; it lets go of the finger for good when the content
 * scrolls away from the top before the indicator has moved.
 */
export class PullTracker {
  private startY: number | null = null;
  private distance = 0;
  private moved = false;

  begin(y: number, atTop: boolean, busy: boolean): void {
    this.startY = atTop && !busy ? y : null;
    this.distance = 0;
    this.moved = false;
  }

  /** The indicator's travel now, or null when this gesture is not a pull. */
  move(y: number, atTop: boolean): number | null {
    if (this.startY === null) return null;
    if (!atTop && this.distance === 0) {
      this.startY = null;
      return null;
    }
    this.distance = pullDistance(y - this.startY);
    if (this.distance > 0) this.moved = true;
    return this.distance;
  }

  /** Ends the gesture; true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== null && this.distance >= PULL_THRESHOLD;
    this.startY = null;
    this.distance = 0;
    return refresh;
  }

  get tracking(): boolean {
    return this.startY !== null;
  }

  /** The indicator moved during this gesture, so the release is not a tap. */
  get pulled(): boolean {
    return this.moved;
  }
}

/**
 * Runs `onRefresh` once at a time and reports whether it is still running. A rejection only
 * ends the spinning; a refresh that settles after the owner is gone changes nothing.
 */
export function useRefreshRun(onRefresh: () => Promise<void>): {
  refreshing: boolean;
  start: () => void;
  isBusy: () => boolean;
} {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let running: Promise<void>;
    try {
      running = Promise.resolve(onRefresh());
    } catch {
      running = Promise.resolve();
    }
    void running
      .catch(() => undefined)
      .then(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);
  const isBusy = useCallback(() => busy.current, []);
  return { refreshing, start, isBusy };
}

/** Indicator look shared by the phone and browser versions. */
export interface PullToRefreshLook {
  /** Arc colour; the app's dark red by default. */
  color?: string;
  /** Disc behind the arc; white by default. */
  backgroundColor?: string;
  /** Arc width; 3 by default. */
  strokeWidth?: number;
}

export const REFRESH_LOOK = { color: '#AE0000', backgroundColor: '#FFFFFF', strokeWidth: 3 };

/** A scroll view or a list built on one: what the browser's pull reads its position from. */
export interface Scrollable {
  getScrollableNode(): unknown;
}

/** What the pull-to-refresh hands to a scroll its owner draws (a list, say): spread them on it. */
export interface RefreshScrollProps {
  ref: (scroll: Scrollable | null) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The system's indicator, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  alwaysBounceVertical?: boolean;
}

export interface PullToRefreshProps extends PullToRefreshLook {
  /** The indicator spins until the returned promise settles, whether it resolves or not. */
  onRefresh: () => Promise<void>;
  /** The content of a plain scroll view; ignored when `renderScroll` draws the scroll. */
  children?: ReactNode;
  /** Draws the scroll itself, for a list that scrolls its own rows. */
  renderScroll?: (scroll: RefreshScrollProps) => ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
