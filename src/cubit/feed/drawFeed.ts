import { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';

/** A number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

const NOT_IN_FEED: ReadonlySet<string | undefined> = new Set(['by_code', 'soon']);

function pick(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/**
 * Every lesson of every playable course once, drawn in two stages: a course uniformly among
 * those with lessons left, then a lesson uniformly within it. The lessons are copies, so the
 * feed can mark them passed without touching the catalogue's records.
 */
export function drawFeed(courses: readonly Course[], random: RandomSource): Lesson[] {
  // A course without lessons could never be drawn from, so it does not enter the draw.
  const working = courses
    .filter((course) => !NOT_IN_FEED.has(course.accessType))
    .map((course) => Course.copyOf(course))
    .filter((course) => course.lessons.length > 0);
  const feed: Lesson[] = [];
  while (working.length > 0) {
    const coursePosition = pick(random, working.length);
    const course = working[coursePosition];
    const [lesson] = course.lessons.splice(pick(random, course.lessons.length), 1);
    feed.push(lesson);
    if (course.lessons.length === 0) working.splice(coursePosition, 1);
  }
  return feed;
}
