/** What a vertical pager tells its screen as its position moves. */
export type PagerReport =
  /** The position has just left a whole page; `page` is the page it left towards (its floor). */
  | { readonly type: 'swipeStart'; readonly page: number }
  /** The position has come to rest on a whole page. */
  | { readonly type: 'settle'; readonly page: number }
  /** The nearest page changed: the position passed the middle between two pages. */
  | { readonly type: 'pageChange'; readonly page: number };

function isWhole(position: number): boolean {
  return Number.isInteger(position);
}

/**
 * Turns the stream of pager positions into reports: a swipe start once per swipe, a settle when
 * the position is whole again, and a page change whenever the nearest page is another one.
 * A position that settles and then moves again starts a new swipe.
 */
export class PagerReporter {
  private scrolling = false;
  private settledPage: number;
  private nearestPage: number;

  constructor(startPage: number) {
    this.settledPage = startPage;
    this.nearestPage = startPage;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  update(position: number): PagerReport[] {
    if (!Number.isFinite(position)) return [];
    const reports: PagerReport[] = [];
    if (isWhole(position)) {
      if (this.scrolling || position !== this.settledPage) {
        this.scrolling = false;
        this.settledPage = position;
        reports.push({ type: 'settle', page: position });
      }
    } else if (!this.scrolling) {
      this.scrolling = true;
      reports.push({ type: 'swipeStart', page: Math.floor(position) });
    }
    // Halfway rounds up, so a page change is reported exactly at the middle.
    const nearest = Math.floor(position + 0.5);
    if (nearest !== this.nearestPage) {
      this.nearestPage = nearest;
      reports.push({ type: 'pageChange', page: nearest });
    }
    return reports;
  }
}

/** A release faster than this many pages per second turns the page in its direction. */
export const FLING_PAGES_PER_SECOND = 0.5;

/**
 * Where a released pager comes to rest: the page the fling points to, else the nearest one;
 * never more than one page from where the drag began, never below page 0. `velocity` counts
 * towards higher pages (a finger moving up).
 */
export function snapTarget(position: number, velocity: number, dragStartPage: number): number {
  let target: number;
  if (velocity >= FLING_PAGES_PER_SECOND) target = Math.floor(position) + 1;
  else if (velocity <= -FLING_PAGES_PER_SECOND) target = Math.ceil(position) - 1;
  else target = Math.floor(position + 0.5);
  return Math.max(0, dragStartPage - 1, Math.min(dragStartPage + 1, target));
}

/**
 * A dragged position: where the drag caught the pager plus the finger's offset, within one page
 * of the page the drag counts from and never above page 0.
 */
export function dragPosition(origin: number, dragPage: number, offsetPages: number): number {
  const position = Math.min(dragPage + 1, Math.max(dragPage - 1, origin + offsetPages));
  return Math.max(0, position);
}

/** The pages kept mounted around a position: the nearest one and its neighbours, from page 0. */
export function mountedPages(position: number): number[] {
  const nearest = Math.max(0, Math.floor(position + 0.5));
  return [nearest - 1, nearest, nearest + 1].filter((page) => page >= 0);
}

/**
 * The pages to keep mounted while the set around `reach` follows the page on screen (`shown`)
 * a render late: those around `reach`, and the page on screen whatever `reach` is, in order.
 */
export function pagesInReach(shown: number, reach: number): number[] {
  const pages = mountedPages(reach);
  if (!pages.includes(shown)) pages.push(shown);
  return pages.sort((a, b) => a - b);
}
