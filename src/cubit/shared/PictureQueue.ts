/**
 * Picture downloads the app runs at once, across every pass. Browsers open six connections per
 * host and refuse a page's excess requests outright; four leaves room for the playing video
 * and the backend calls, which must never wait behind pictures.
 */
export const PICTURE_DOWNLOADS_AT_ONCE = 4;

/**
 * How long one hold keeps new downloads back at most: a video that never starts (a dead address,
 * a stalled network) must not keep every picture from coming.
 */
export const PICTURE_HOLD_LIMIT_MS = 3000;

/**
 * How long a hold for a video that is about to be made waits for that video's own hold: long
 * enough for its screen to be built, short enough that pictures never wait long for nothing.
 */
export const COMING_VIDEO_HOLD_LIMIT_MS = 1000;

/** The order of a pass's downloads: lower first. `place` is the entry's index in the pass. */
export type PictureRank = (place: number) => number;

/** From the first entry on, in list order: a grid seen from its top. */
export const fromFirst: PictureRank = (place) => place;

/**
 * Outwards from the entry at `page` of an endless pager over `count` entries (page p shows
 * entry p modulo count): that entry, the next, the previous, the one after the next, and so on.
 */
export function outwardFrom(page: number, count: number): PictureRank {
  if (count <= 0) return fromFirst;
  const focus = ((page % count) + count) % count;
  return (place) => {
    const ahead = (((place - focus) % count) + count) % count;
    const behind = count - ahead;
    if (ahead === 0) return 0;
    return ahead <= behind ? 2 * ahead - 1 : 2 * behind;
  };
}

/**
 * What a picture is for. Pictures a screen draws go before stored ones, whatever their ranks:
 * the user looks at the tiles now, while a first shot matters only once its teaser opens.
 */
export type PictureUse = 'drawn' | 'stored';

const USE_ORDER: Readonly<Record<PictureUse, number>> = { drawn: 0, stored: 1 };

interface Waiting {
  readonly pass: PicturePass;
  readonly use: number;
  readonly place: number;
  readonly order: number;
  rank: number;
  readonly start: () => Promise<void>;
  readonly drop: () => void;
}

/**
 * One queue for every picture download: at most `limit` run at once, the best-ranked waiting
 * entry starts next. Entries added in one go are ranked together before any of them starts.
 */
export class PictureQueue {
  // Kept sorted worst first, so the next to start is popped off the end.
  private waiting: Waiting[] = [];
  private sorted = true;
  private running = 0;
  private added = 0;
  private pumpScheduled = false;
  private holds = 0;
  private readonly comingVideoHolds = new Set<() => void>();

  constructor(readonly limit: number = PICTURE_DOWNLOADS_AT_ONCE) {}

  /** A new pass whose entries start in the order `rank` gives them, after every drawn one. */
  openPass(rank: PictureRank = fromFirst, use: PictureUse = 'stored'): PicturePass {
    return new PicturePass(this, rank, use);
  }

  /** Downloads started and not yet settled. */
  get inFlight(): number {
    return this.running;
  }

  /** Entries waiting for a free slot. */
  get queued(): number {
    return this.waiting.length;
  }

  /**
   * Keeps new downloads from starting while a video that should play has not started yet, so
   * that its first bytes do not share the network with pictures; running downloads finish.
   * Returns the release (calling it again does nothing); the hold also ends by itself after
   * `limitMs`. Downloads start again once no hold is left.
   */
  hold(limitMs: number = PICTURE_HOLD_LIMIT_MS): () => void {
    this.holds += 1;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      this.holds -= 1;
      // The video that was coming has started, failed or gone out of sight.
      if (!this.comingVideoHolds.delete(release)) this.endComingVideoHolds();
      this.schedulePump();
    };
    const timer = setTimeout(release, limitMs);
    return release;
  }

  /**
   * Holds new downloads for a video whose player is about to be made but does not exist yet
   * (the first teaser of a feed just drawn): until the first hold of a video ends after it, or
   * `limitMs` when no video comes.
   */
  holdForComingVideo(limitMs: number = COMING_VIDEO_HOLD_LIMIT_MS): () => void {
    const release = this.hold(limitMs);
    this.comingVideoHolds.add(release);
    return release;
  }

  private endComingVideoHolds(): void {
    const waiting = [...this.comingVideoHolds];
    this.comingVideoHolds.clear();
    waiting.forEach((release) => release());
  }

  /** Whether a hold keeps new downloads back. */
  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** @internal Used by `PicturePass`. */
  enqueue<T>(pass: PicturePass, place: number, job: () => Promise<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.added += 1;
      this.waiting.push({
        pass,
        use: USE_ORDER[pass.use],
        place,
        order: this.added,
        rank: pass.rank(place),
        start: () => {
          let result: Promise<T>;
          try {
            result = job();
          } catch (error) {
            result = Promise.reject(error);
          }
          return result.then(resolve, reject);
        },
        drop: () => resolve(undefined),
      });
      this.sorted = false;
      this.schedulePump();
    });
  }

  /** @internal Re-ranks the waiting entries of `pass`. */
  rerank(pass: PicturePass): void {
    this.waiting.forEach((entry) => {
      if (entry.pass === pass) entry.rank = pass.rank(entry.place);
    });
    this.sorted = false;
  }

  /** @internal Drops the waiting entries of `pass`; they settle with no result. */
  dropAll(pass: PicturePass): void {
    const kept: Waiting[] = [];
    this.waiting.forEach((entry) => {
      if (entry.pass === pass) entry.drop();
      else kept.push(entry);
    });
    this.waiting = kept;
  }

  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    queueMicrotask(() => {
      this.pumpScheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    if (!this.sorted) {
      this.waiting.sort((a, b) => b.use - a.use || b.rank - a.rank || b.order - a.order);
      this.sorted = true;
    }
    while (this.holds === 0 && this.running < this.limit) {
      const entry = this.waiting.pop();
      if (entry === undefined) return;
      this.running += 1;
      void entry.start().finally(() => {
        this.running -= 1;
        this.pump();
      });
    }
  }
}

/** The downloads of one picture pass, ranked together and dropped together. */
export class PicturePass {
  private closed = false;

  constructor(
    private readonly queue: PictureQueue,
    private ranking: PictureRank,
    readonly use: PictureUse,
  ) {}

  rank(place: number): number {
    return this.ranking(place);
  }

  /**
   * Runs `job` when its turn comes. Settles with its result, or with none when the pass was
   * closed before the job started.
   */
  add<T>(place: number, job: () => Promise<T>): Promise<T | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    return this.queue.enqueue(this, place, job);
  }

  /** The page on screen moved: the waiting entries follow the new order. */
  rerank(ranking: PictureRank): void {
    this.ranking = ranking;
    if (!this.closed) this.queue.rerank(this);
  }

  /** The pass was replaced: its waiting entries never start. Running ones finish. */
  close(): void {
    this.closed = true;
    this.queue.dropAll(this);
  }
}

/** The app's one queue: the feed's and the school tab's pictures share its slots. */
export const pictureQueue = new PictureQueue();
