import type { Listener } from '@/cubit/Cubit';
import type { FeedState } from '@/cubit/feed/FeedState';
import type { Course } from '@/data/models/Course';

/** Position of the first course with that id, or -1. */
export function coursePosition(courses: readonly Course[] | undefined, id: number): number {
  return courses?.findIndex((course) => course.id === id) ?? -1;
}

export interface FeedCourseSnapshot {
  readonly state: FeedState;
  /** Where the grid's course sits in `state.courses`; -1 when it is not there. */
  readonly position: number;
}

interface FeedSource {
  readonly state: FeedState;
  subscribe(listener: Listener<FeedState>): () => void;
}

/**
 * The feed state together with the grid's course position, for `useSyncExternalStore`. The
 * position is worked out once and again only on a state that announces a reloaded list, and
 * within the same publication, so a reordered list never shows another course for a frame.
 */
export class FeedCourseTracker {
  private snapshot: FeedCourseSnapshot;

  constructor(
    private readonly source: FeedSource,
    private readonly courseId: number,
  ) {
    this.snapshot = {
      state: source.state,
      position: coursePosition(source.state.courses, courseId),
    };
  }

  readonly subscribe = (notify: () => void): (() => void) =>
    this.source.subscribe((state) => {
      this.take(state);
      notify();
    });

  readonly getSnapshot = (): FeedCourseSnapshot => {
    // A publication that came before the subscription started is picked up here.
    if (this.snapshot.state !== this.source.state) this.take(this.source.state);
    return this.snapshot;
  };

  private take(state: FeedState): void {
    const position =
      state.refresh === true
        ? coursePosition(state.courses, this.courseId)
        : this.snapshot.position;
    this.snapshot = { state, position };
  }
}
