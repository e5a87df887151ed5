import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';

export interface HandedLesson {
  readonly lesson: Lesson;
  readonly course: Course;
}

// Only the latest hand-over is kept: one full lesson is open at a time.
let latest: (HandedLesson & { readonly key: number }) | undefined;
let lastKey = 0;

/**
 * Hands a lesson and its course to the full-lesson player that is about to open, as the page
 * showed them: the list they came from may be replaced before the player looks. The key goes in
 * the route's parameters, which stay plain values.
 */
export function handLesson(lesson: Lesson, course: Course): number {
  lastKey += 1;
  latest = { key: lastKey, lesson, course };
  return lastKey;
}

/** The lesson handed over under `key`; undefined once a later one has been handed over. */
export function handedLesson(key: number): HandedLesson | undefined {
  return latest?.key === key ? latest : undefined;
}
