/*
 * Decodes a course with its lessons and makes copies of it. Decoding is all or nothing: a wrong
 * type in any field read, or in a single lesson, throws and yields no course. Fields other than
 * `lessons` may be absent and are then undefined.
 */
import { asArray, asObject, isJsonObject, DecodeError, readBool, readInt, readText } from './json';
import { Lesson } from './Lesson';

export class Course {
  id?: number;
  name?: string;
  accessType?: string;
  icon?: string;
  createdAt?: string;
  updatedAt?: string;
  passedLessonsCount?: number;
  courseLessonsCount?: number;
  isPassed?: boolean;
  lessons: Lesson[];

  constructor(fields: Partial<Course> & { lessons: Lesson[] }) {
    // Set by name because the compiler does not count Object.assign as initialising a required
    // field.
    this.lessons = fields.lessons;
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Course {
    const json = asObject(value, 'course');
    // The lesson list is required and read before anything else.
    const rawLessons = asArray(json.lessons, '"lessons"');
    // Checked over the whole list before the first lesson is decoded, so `[{}, 3]` fails with this
    // message.
    if (!rawLessons.every(isJsonObject)) {
      throw new DecodeError('"lessons" holds an element that is not an object');
    }
    const lessons = rawLessons.map((lesson) => Lesson.fromJson(lesson));
    return new Course({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      accessType: readText(json, 'access_type'),
      icon: readText(json, 'icon'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      passedLessonsCount: readInt(json, 'passed_lessons_count'),
      courseLessonsCount: readInt(json, 'course_lessons_count'),
      isPassed: readBool(json, 'is_passed'),
      lessons,
    });
  }

  /** An independent copy: new lesson objects, so marking one passed leaves the source alone. */
  static copyOf(source: Course): Course {
    return new Course({
      ...source,
      lessons: source.lessons.map((lesson) => Lesson.copyOf(lesson)),
    });
  }
}
