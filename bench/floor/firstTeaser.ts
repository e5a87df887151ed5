// What every app of this kind must do before its first teaser plays: ask the backend for the
// course list and take the first teaser of a course that can be played.

interface FloorCourse {
  access_type?: string | null;
  lessons?: { teaser_link?: string | null }[] | null;
}

/** Props courses and announced courses have no teasers to play. */
const UNPLAYABLE = new Set(['by_code', 'soon']);

export function firstPlayableTeaser(courses: readonly FloorCourse[]): string | undefined {
  for (const course of courses) {
    if (UNPLAYABLE.has(course.access_type ?? '')) continue;
    const link = course.lessons?.find((lesson) => (lesson.teaser_link ?? '') !== '')?.teaser_link;
    if (link) return link;
  }
  return undefined;
}

/** The guest's course list from the backend at `base`, with the headers the app sends too. */
export async function fetchCourses(base: string): Promise<FloorCourse[]> {
  const answer = await fetch(new URL('api/courses/public-user', base).toString(), {
    cache: 'no-store',
    headers: { 'App-version': '1.2.1', 'Inner-version': '2', Platform: 'Android' },
  });
  const body = (await answer.json()) as { data?: unknown };
  return Array.isArray(body.data) ? (body.data as FloorCourse[]) : [];
}
