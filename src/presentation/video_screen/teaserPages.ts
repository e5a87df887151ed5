import type { Lesson } from '@/data/models/Lesson';

/** The lesson position that page `page` of an endless pager over `count` lessons shows. */
export function lessonPosition(page: number, count: number): number | undefined {
  if (count <= 0 || !Number.isFinite(page)) return undefined;
  return ((Math.floor(page) % count) + count) % count;
}

export interface CarrierState {
  /** The pager has not reported a position yet. */
  readonly isFirstBuild: boolean;
  readonly startPage: number;
  /** The pager's position at the screen's last report. */
  readonly position: number;
}

/**
 * The one page that carries the player: the start page until the pager first moves, then the
 * whole page at or below the position.
 */
export function carrierPage(state: CarrierState): number {
  return state.isFirstBuild ? state.startPage : Math.floor(state.position);
}

export function lessonLevel(lesson: Lesson): number {
  return lesson.complexity ?? 1;
}

export function levelLabel(level: number): string {
  if (level === 1) return 'Легко';
  if (level === 2) return 'Нормально';
  return 'Сложно';
}

/** Teasers are fetched without the lesson host's "Referer"; a missing address loads nothing. */
export function teaserUrl(lesson: Lesson | undefined): string {
  return lesson?.teaserLink ?? '';
}

/** The teaser address of pager page `page` over `lessons`; empty where there is none. */
export function teaserUrlAt(page: number, lessons: readonly Lesson[]): string {
  const position = lessonPosition(page, lessons.length);
  return teaserUrl(position === undefined ? undefined : lessons[position]);
}
