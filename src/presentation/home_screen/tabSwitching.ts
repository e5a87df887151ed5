import type { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import type { FeedCubit } from '@/cubit/feed/FeedCubit';

import type { TabController } from './TabController';

export const FEED_TAB = 0;
export const SCHOOL_TAB = 1;
export const CLUB_TAB = 2;

/** What a tab switch drives: the players of the feed tab and of the school tab. */
export interface TabPlayers {
  feed(): Pick<FeedCubit, 'changeTabPlay' | 'changeTabPause'>;
  courses(): Pick<CoursesCubit, 'openVideoEvent' | 'closeVideoEvent'>;
}

/** The tabs' page stacks, as far as switching needs them. */
export interface TabStacks {
  /** Pages on the tab's stack, its first page included; 0 before the tab was first shown. */
  depth(tab: number): number;
  popToTop(tab: number): void;
  /** Closes the top page the way the system back does. */
  goBack(tab: number): void;
}

/**
 * A hidden tab keeps its pages and their players alive, so leaving a tab pauses or takes its
 * player down and selecting one brings it back. Decided with the old tab still selected.
 */
export function runSwitchActions(from: number, to: number, players: TabPlayers): void {
  if (from === FEED_TAB && to !== FEED_TAB) void players.feed().changeTabPause();
  if (from === SCHOOL_TAB && to !== SCHOOL_TAB) void players.courses().closeVideoEvent();
  if (to === FEED_TAB && from !== FEED_TAB) void players.feed().changeTabPlay();
  if (to === SCHOOL_TAB && from !== SCHOOL_TAB) void players.courses().openVideoEvent();
  if (to === FEED_TAB && from === FEED_TAB) void players.feed().changeTabPlay();
}

/**
 * The home screen's tab logic: bar taps, the system back, and the feed's play on every change
 * that lands on the feed tab.
 */
export class HomeTabs {
  constructor(
    readonly controller: TabController,
    private readonly players: TabPlayers,
    private readonly stacks: TabStacks,
  ) {}

  /** Attaches the controller's listener; returns its removal. */
  start(): () => void {
    return this.controller.addListener((index) => {
      if (index === FEED_TAB) void this.players.feed().changeTabPlay();
    });
  }

  tap(index: number): void {
    const from = this.controller.index;
    runSwitchActions(from, index, this.players);
    if (index === from) this.stacks.popToTop(index);
    else this.controller.index = index;
    // Set once more, as the bar always does; the controller announces nothing the second time.
    this.controller.index = index;
  }

  /** The system back on the home screen; always handled, so the app is never left from here. */
  back(): true {
    const tab = this.controller.index;
    if (this.stacks.depth(tab) > 1) {
      this.stacks.goBack(tab);
    } else if (tab !== FEED_TAB && tab !== CLUB_TAB) {
      // No switch actions on this road: only the controller's listener plays the feed.
      this.controller.index = FEED_TAB;
    }
    // The feed at its first page stays, and the club refuses every back request.
    return true;
  }
}
