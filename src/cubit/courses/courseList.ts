import type { Course } from '@/data/models/Course';

export const PROPS_ACCESS = 'by_code';

export interface Categories {
  /** Props courses, keyed by position in the list. */
  readonly codeCourses: Map<number, Course>;
  /** Every other course, "soon" included, keyed by position in the list. */
  readonly noCodeCourses: Map<number, Course>;
}

export function splitCategories(courses: readonly Course[]): Categories {
  const codeCourses = new Map<number, Course>();
  const noCodeCourses = new Map<number, Course>();
  courses.forEach((course, position) => {
    (course.accessType === PROPS_ACCESS ? codeCourses : noCodeCourses).set(position, course);
  });
  return { codeCourses, noCodeCourses };
}

export interface Selection {
  readonly position: number;
  /** The selection now points at another course than before the reload. */
  readonly changed: boolean;
}

/**
 * Where the selected course sits in a reloaded list. It is followed by id; when it is gone (or
 * has no id to follow) the position is kept as long as it lies inside the new list, else the
 * last course is taken. An empty list selects 0.
 */
export function followSelection(
  previous: readonly Course[] | undefined,
  position: number,
  next: readonly Course[],
): Selection {
  const inRange = Math.max(0, Math.min(position, next.length - 1));
  const id = previous?.[position]?.id;
  if (id === undefined) return { position: inRange, changed: inRange !== position };
  if (next[position]?.id === id) return { position, changed: false };
  const found = next.findIndex((course) => course.id === id);
  if (found >= 0) return { position: found, changed: false };
  return { position: inRange, changed: true };
}
