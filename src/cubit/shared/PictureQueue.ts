/**
 * Picture downloads the app runs at once, across every pass. Browsers open six connections per
 * host and refuse a page's excess requests outright; four leaves room for the playing video
 * and the backend calls, which must never wait behind pictures.
 */
export const PICTURE_DOWNLOADS_AT_ONCE = 4;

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
    while (this.running < this.limit) {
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
