import { dragPosition, snapTarget } from './pagerReports';

export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

const animationFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** Time a page turn takes, from release to rest. */
export const SNAP_DURATION_MS = 260;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The position of an endless vertical pager, in pages (page 0 at the top, no last page), and
 * the motions that change it: a drag that follows a finger, the snap after a release, and
 * turns to a neighbour page. Every change of position reaches the listeners.
 */
export class PagerController {
  readonly startPage: number;
  private current: number;
  private drag: { origin: number; page: number } | undefined;
  private cancelAnimation: (() => void) | undefined;
  private readonly listeners = new Set<(position: number) => void>();
  private pageHeight = 1;
  /** The latest pointer sequence moved the pages (a click that ends it is no tap). */
  dragged = false;

  constructor(
    startPage: number,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.startPage = Number.isFinite(startPage) ? Math.max(0, Math.floor(startPage)) : 0;
    this.current = this.startPage;
  }

  get position(): number {
    return this.current;
  }

  /** The page the pager rests on or is heading for. */
  get page(): number {
    return Math.floor(this.current + 0.5);
  }

  get isAnimating(): boolean {
    return this.cancelAnimation !== undefined;
  }

  addListener(listener: (position: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The height of one page on screen, which turns finger distances into pages. */
  setPageHeight(height: number): void {
    if (height > 0) this.pageHeight = height;
  }

  beginDrag(): void {
    this.dragged = true;
    this.stopAnimation();
    // A drag that catches a turn midway goes on from where the pages are.
    this.drag = { origin: this.current, page: Math.floor(this.current + 0.5) };
  }

  /** `translationY` is how far the finger has moved since the drag began, down positive. */
  dragTo(translationY: number): void {
    if (this.drag === undefined) this.beginDrag();
    const drag = this.drag ?? { origin: this.current, page: this.page };
    this.moveTo(dragPosition(drag.origin, drag.page, -translationY / this.pageHeight));
  }

  /** `velocityY` is the finger's speed at release, in points per second, down positive. */
  endDrag(velocityY: number): void {
    const start = this.drag?.page ?? this.page;
    this.drag = undefined;
    this.animateTo(snapTarget(this.current, -velocityY / this.pageHeight, start));
  }

  nextPage(): void {
    if (this.drag !== undefined) return;
    this.animateTo(this.page + 1);
  }

  previousPage(): void {
    if (this.drag !== undefined) return;
    this.animateTo(Math.max(0, this.page - 1));
  }

  animateTo(page: number): void {
    this.stopAnimation();
    const from = this.current;
    const to = Math.max(0, Math.floor(page));
    if (from === to) {
      this.moveTo(to);
      return;
    }
    let startTime: number | undefined;
    const step = (time: number) => {
      startTime ??= time;
      const t = Math.min(1, (time - startTime) / SNAP_DURATION_MS);
      if (t >= 1) {
        this.cancelAnimation = undefined;
        this.moveTo(to);
        return;
      }
      this.cancelAnimation = this.frames(step);
      this.moveTo(from + (to - from) * easeOutCubic(t));
    };
    this.cancelAnimation = this.frames(step);
  }

  /** Stops a turn under way where it is, as when the pager leaves the screen. */
  stop(): void {
    this.stopAnimation();
  }

  private stopAnimation(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
  }

  private moveTo(position: number): void {
    if (position === this.current) return;
    this.current = position;
    [...this.listeners].forEach((listener) => listener(position));
  }
}
