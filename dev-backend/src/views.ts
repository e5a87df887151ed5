// JSON shapes of the answers. Picture and video addresses are absolute and built from the
// server's configured public address, never from what a request claims.

import { SEED_UPDATED_AT } from './seed';
import type { SeedAvatar, SeedCourse, SeedLesson } from './seed';
import type { UserRecord } from './store';

/**
 * Field names are the wire format. userJson fills avatar_code, stats and custom_avatar_url with
 * null for everyone.
 */
export interface UserJson {
  id: number;
  nickname: string | null;
  avatar_id: number | null;
  phone_number: string;
  avatar_code: string | null;
  stats: string | null;
  created_at: string;
  updated_at: string;
  custom_avatar_url: string | null;
}

export interface AvatarJson {
  id: number;
  url: string;
  type: string;
}

export interface LessonJson {
  id: number;
  course_id: number;
  name: string;
  description: string;
  complexity: number;
  image: string | null;
  first_shot_image: string | null;
  teaser_link: string;
  lesson_link: string;
  created_at: string;
  updated_at: string;
  is_passed: boolean;
}

export interface CourseJson {
  id: number;
  name: string;
  access_type: string;
  icon: string;
  created_at: string;
  updated_at: string;
  passed_lessons_count: number;
  course_lessons_count: number;
  is_passed: boolean;
  lessons: LessonJson[];
}

/**
 * Shared default for callers with no user at hand: every lesson then comes out as not passed.
 */
const NOTHING_PASSED: ReadonlySet<number> = new Set();

/** `base` is the public address, ending in "/". */
export function imageUrl(base: string, file: string): string {
  return `${base}images/${file}`;
}

/**
 * Joins without adding a slash, so base must end in "/" here as well.
 */
export function mediaUrl(base: string, file: string): string {
  return `${base}media/${file}`;
}

/**
 * Copies fields one by one, which keeps passedLessons out of the answer; progress is reported
 * through the lesson and course shapes instead.
 */
export function userJson(user: UserRecord): UserJson {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar_id: user.avatarId,
    phone_number: user.phoneNumber,
    avatar_code: null,
    stats: null,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    custom_avatar_url: null,
  };
}

export function avatarJson(avatar: SeedAvatar, base: string): AvatarJson {
  return { id: avatar.id, url: imageUrl(base, avatar.file), type: avatar.type };
}

/**
 * The course id is passed in separately and copied to course_id. A null image stays null rather
 * than becoming an address ending in "null", while both video links are always built.
 */
export function lessonJson(
  lesson: SeedLesson,
  courseId: number,
  base: string,
  passed: ReadonlySet<number> = NOTHING_PASSED,
): LessonJson {
  return {
    id: lesson.id,
    course_id: courseId,
    name: lesson.name,
    description: lesson.description,
    complexity: lesson.complexity,
    image: lesson.image === null ? null : imageUrl(base, lesson.image),
    first_shot_image: lesson.firstShotImage === null ? null : imageUrl(base, lesson.firstShotImage),
    teaser_link: mediaUrl(base, lesson.teaser),
    lesson_link: mediaUrl(base, lesson.lesson),
    created_at: lesson.createdAt,
    updated_at: SEED_UPDATED_AT,
    is_passed: passed.has(lesson.id),
  };
}

export function courseJson(
  course: SeedCourse,
  base: string,
  passed: ReadonlySet<number> = NOTHING_PASSED,
): CourseJson {
  const lessons = course.lessons.map((lesson) => lessonJson(lesson, course.id, base, passed));
  // Counted from this course's lessons, not from the size of the passed set, which may hold ids
  // from other courses. With lessons 1, 2, 3 and passed {2, 3, 9}, the count is 2 of 3 and
  // is_passed is false.
  const passedCount = lessons.filter((lesson) => lesson.is_passed).length;
  // The length check matters for a course without lessons: 0 equals 0, so it would otherwise be
  // reported as passed.
  return {
    id: course.id,
    name: course.name,
    access_type: course.accessType,
    icon: imageUrl(base, course.icon),
    created_at: course.createdAt,
    updated_at: SEED_UPDATED_AT,
    passed_lessons_count: passedCount,
    course_lessons_count: lessons.length,
    is_passed: lessons.length > 0 && passedCount === lessons.length,
    lessons,
  };
}
