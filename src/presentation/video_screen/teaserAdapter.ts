import type { ReactNode } from 'react';

import type { Lesson } from '@/data/models/Lesson';
import type { VideoController } from '@/platform/video/types';

/** How one twin's teaser player gets its video and obeys its state holder. */
export interface TeaserPlayerRules {
  createController(url: string): VideoController;
  /** Asked once, when the player is created: whether the video starts as soon as it is ready. */
  playsWhenReady(): boolean;
  /** Makes the controller follow the holder's later publications; returns the unsubscribe. */
  follow(controller: VideoController): () => void;
  tap(controller: VideoController): void;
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
