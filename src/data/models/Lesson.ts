/*
 * Decodes a lesson, in which every field is optional, and copies one. Absent and null fields
 * become undefined; a value of the wrong type throws.
 */
import { asObject, readBool, readInt, readText } from './json';

export class Lesson {
  id?: number;
  courseId?: number;
  name?: string;
  description?: string;
  complexity?: number;
  image?: string;
  firstShotImage?: string;
  teaserLink?: string;
  lessonLink?: string;
  createdAt?: string;
  updatedAt?: string;
  isPassed?: boolean;

  constructor(fields: Partial<Lesson> = {}) {
    // Keys whose value is undefined are assigned too.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Lesson {
    const json = asObject(value, 'lesson');
    return new Lesson({
      id: readInt(json, 'id'),
      courseId: readInt(json, 'course_id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      complexity: readInt(json, 'complexity'),
      image: readText(json, 'image'),
      firstShotImage: readText(json, 'first_shot_image'),
      teaserLink: readText(json, 'teaser_link'),
      lessonLink: readText(json, 'lesson_link'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      isPassed: readBool(json, 'is_passed'),
    });
  }

  static copyOf(source: Lesson): Lesson {
    // A shallow copy is enough because all fields are numbers, texts or booleans; a field holding
    // an object would be shared.
    return new Lesson({ ...source });
  }
}
