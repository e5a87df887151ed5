import type { ReactNode } from 'react';

import type { Lesson } from '@/data/models/Lesson';
import type { VideoController } from '@/platform/video/types';

/** What a tap on the teaser can change in the player itself. */
export interface TeaserPlayerOwnHold {
  /** The user's own pause, kept by the player and not told to the holder. */
  setHeld(held: boolean): void;
}

/**
 * How one twin's teaser player gets its video and what its state holder says. The player plays
 * exactly while its page is on screen and uncovered, the holder allows it and the user has not
 * paused it: worked out from the current state on every change, never from the order in which
 * the holders publish.
 */
export interface TeaserPlayerRules {
  createController(url: string): VideoController;
  /** Whether the holder lets the teaser play, read from its current state. */
  holderAllowsPlay(): boolean;
  /** Calls back after each publication of the holder; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** A tap on the video; `playing` is whether the teaser was meant to be playing. */
  tap(playing: boolean, own: TeaserPlayerOwnHold): void;
}

/** What the page's top row can do. */
export interface TeaserTopActions {
  /** Closes the screen, once however often it is asked. */
  close(): void;
}

/** Everything in which the vertical teaser screens differ; the screen itself is shared. */
export interface TeaserScreenAdapter {
  /** The teasers in page order; absent while they are not loaded (a spinner shows). */
  readonly lessons: readonly Lesson[] | undefined;
  /** Asked once, when the pager is made over the loaded lessons. */
  startPage(lessons: readonly Lesson[]): number;
  /** The cached first-shot picture of the lesson at that position, if the cache has one. */
  imageOf(lesson: Lesson, position: number): string | undefined;
  onSwipeStart(): void;
  /**
   * The pager came to rest after a swipe, on another page or, when its teaser was playing at
   * the swipe's start, on the same one: the teaser on screen is to play again.
   */
  onSwipeEnd(): void;
  onPageChanged(page: number): void;
  /**
   * Opens the full lesson of the teaser on `page`; resolves once that screen has been closed
   * again. Undefined when there is nothing to open.
   */
  learn(page: number): Promise<void> | undefined;
  /** The player that the carrying page shows. */
  renderPlayer(lesson: Lesson, position: number): ReactNode;
  renderTop(lesson: Lesson | undefined, actions: TeaserTopActions): ReactNode;
  /** The system back closes the screen through the screen itself (else the tabs handle it). */
  readonly closesOnSystemBack: boolean;
  readonly testIDs: { readonly screen?: string; readonly learnText?: string };
}
