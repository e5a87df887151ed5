import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';

/** Which view of the feed tab is on top. */
export const FeedView = { feed: 0, grid: 1, courseFeed: 2 } as const;
export type FeedViewCode = (typeof FeedView)[keyof typeof FeedView];

export interface FeedFields {
  /** The teasers in playing order: copies made for the feed, updated in place. */
  readonly feed?: readonly Lesson[];
  /** The backend's list exactly as received, every category included. */
  readonly courses?: readonly Course[];
  readonly pause: boolean;
  readonly coursePause: boolean;
  readonly feedState: FeedViewCode;
  readonly feedVideoClosed: boolean;
  readonly courseVideoClosed: boolean;
  /** Raw page of the feed pager; the teaser shown is `feed[page % feed.length]`. */
  readonly feedVideoIndex: number;
  /** Raw page of the course-feed pager. */
  readonly courseVideoIndex: number;
  /** Lesson id → downloaded first-shot picture; published once, then filled in place. */
  readonly images?: ReadonlyMap<number, string>;
  /** True only in the one state that announces a reloaded list. */
  readonly refresh?: boolean;
}

export class FeedState implements FeedFields {
  readonly feed?: readonly Lesson[];
  readonly courses?: readonly Course[];
  readonly pause: boolean;
  readonly coursePause: boolean;
  readonly feedState: FeedViewCode;
  readonly feedVideoClosed: boolean;
  readonly courseVideoClosed: boolean;
  readonly feedVideoIndex: number;
  readonly courseVideoIndex: number;
  readonly images?: ReadonlyMap<number, string>;
  readonly refresh?: boolean;

  constructor(fields: Partial<FeedFields> = {}) {
    this.feed = fields.feed;
    this.courses = fields.courses;
    this.pause = fields.pause ?? false;
    this.coursePause = fields.coursePause ?? false;
    this.feedState = fields.feedState ?? FeedView.feed;
    this.feedVideoClosed = fields.feedVideoClosed ?? false;
    this.courseVideoClosed = fields.courseVideoClosed ?? false;
    this.feedVideoIndex = fields.feedVideoIndex ?? 0;
    this.courseVideoIndex = fields.courseVideoIndex ?? 0;
    this.images = fields.images;
    this.refresh = fields.refresh;
  }

  /** Given fields replace, the rest carry over, except `refresh`, which lives one state only. */
  copyWith(changes: Partial<FeedFields>): FeedState {
    return new FeedState({
      feed: changes.feed ?? this.feed,
      courses: changes.courses ?? this.courses,
      pause: changes.pause ?? this.pause,
      coursePause: changes.coursePause ?? this.coursePause,
      feedState: changes.feedState ?? this.feedState,
      feedVideoClosed: changes.feedVideoClosed ?? this.feedVideoClosed,
      courseVideoClosed: changes.courseVideoClosed ?? this.courseVideoClosed,
      feedVideoIndex: changes.feedVideoIndex ?? this.feedVideoIndex,
      courseVideoIndex: changes.courseVideoIndex ?? this.courseVideoIndex,
      images: changes.images ?? this.images,
      refresh: changes.refresh,
    });
  }
}
