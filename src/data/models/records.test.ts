/*
 * Feeds plain objects, as parsed JSON would give them, through the static decoders and checks both
 * outcomes. One table lists shapes that must throw `DecodeError`, the other pairs an input with
 * the record expected from it; both look the decoder up by name in `decoders`. Separate tests
 * cover the lesson order and the independence of a copied course, since those need more than one
 * comparison.
 */
import { ApiResponse } from './ApiResponse';
import { Avatar } from './Avatar';
import { Course } from './Course';
import { DecodeError } from './json';
import { Lesson } from './Lesson';
import { User } from './User';

/**
 * Defaults come first, so a passed field replaces its default: `lesson({ id: '7' })` has a text id
 * and still the default name.
 */
const lesson = (fields: Record<string, unknown> = {}) => ({ id: 7, name: 'Монета', ...fields });
/**
 * Holds the one key a course cannot decode without; the cases that test a missing `lessons`
 * therefore write their object by hand.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  lessons: [lesson()],
  ...fields,
});

type Decoder = (json: unknown) => unknown;
/**
 * The static methods are wrapped in arrows so that one table can drive differently typed decoders.
 */
const decoders: Record<string, Decoder> = {
  Course: (json) => Course.fromJson(json),
  Lesson: (json) => Lesson.fromJson(json),
  User: (json) => User.fromJson(json),
  Avatar: (json) => Avatar.fromJson(json),
  ApiResponse: (json) => ApiResponse.fromJson(json),
};

describe('decoding backend records', () => {
  // Each row breaks one thing, and a wrong value deep inside counts as much as one at the top: the
  // text id of a nested lesson rejects its course.
  it.each<[string, string, unknown]>([
    ['Course', 'without "lessons"', { id: 1 }],
    ['Course', 'with "lessons": null', { id: 1, lessons: null }],
    ['Course', 'with "lessons" not an array', { lessons: {} }],
    ['Course', 'with a lesson that is not an object', { lessons: [lesson(), 3] }],
    ['Course', 'with a string lesson id', course({ lessons: [lesson({ id: '7' })] })],
    ['Course', 'with a fractional count', course({ passed_lessons_count: 1.5 })],
    ['Course', 'with a numeric name', course({ name: 12 })],
    ['Course', 'that is an array', [course()]],
    ['Lesson', 'with "is_passed": 1', lesson({ is_passed: 1 })],
    ['Lesson', 'with "complexity": "2"', lesson({ complexity: '2' })],
    ['User', 'with "stats" holding an object', { id: 1, stats: { lessons: 3 } }],
    ['User', 'with a numeric "phone_number"', { id: 1, phone_number: 79001234567 }],
    ['User', 'with a text "avatar_id"', { id: 1, avatar_id: '2' }],
    ['Avatar', 'with a numeric "type"', { id: 1, url: 'a.png', type: 3 }],
    ['ApiResponse', 'without "success"', { data: 'x' }],
    ['ApiResponse', 'with a text "success"', { success: 'true' }],
    ['ApiResponse', 'that is a string', '<html>'],
  ])('%s %s fails the whole decode', (record, _case, json) => {
    // The call sits in an arrow so that `expect` can catch the throw; the class is checked, so a
    // stray TypeError from reading a wrong value would not pass.
    expect(() => decoders[record](json)).toThrow(DecodeError);
  });

  // Rows are decoder, case, input and expected fields. `'not a date'` passes because dates are
  // kept as text, and JSON null comes out as undefined.
  it.each<[string, string, unknown, unknown]>([
    ['Course', 'with "lessons": []', { id: 2, lessons: [] }, { id: 2, lessons: [] }],
    [
      'Course',
      'with every field',
      {
        lessons: [lesson({ course_id: 3, is_passed: true, first_shot_image: null })],
        id: 3,
        name: 'Карты',
        access_type: 'paid',
        icon: 'http://x/i.png',
        created_at: '2024-01-01',
        updated_at: 'not a date',
        passed_lessons_count: 1,
        course_lessons_count: 4,
        is_passed: false,
        unknown_key: { nested: true },
      },
      {
        id: 3,
        name: 'Карты',
        accessType: 'paid',
        icon: 'http://x/i.png',
        createdAt: '2024-01-01',
        updatedAt: 'not a date',
        passedLessonsCount: 1,
        courseLessonsCount: 4,
        isPassed: false,
        lessons: [
          { id: 7, courseId: 3, name: 'Монета', isPassed: true, firstShotImage: undefined },
        ],
      },
    ],
    ['Lesson', 'with an absent id', { name: 'x' }, { id: undefined, name: 'x' }],
    ['Lesson', 'with null fields', { id: null, image: null }, { id: undefined, image: undefined }],
    [
      'Lesson',
      'with every field',
      {
        id: 9,
        course_id: 2,
        name: 'n',
        description: 'd',
        complexity: 3,
        image: 'i',
        first_shot_image: 'f',
        teaser_link: 't',
        lesson_link: 'l',
        created_at: 'c',
        updated_at: 'u',
        is_passed: true,
      },
      {
        id: 9,
        courseId: 2,
        name: 'n',
        description: 'd',
        complexity: 3,
        image: 'i',
        firstShotImage: 'f',
        teaserLink: 't',
        lessonLink: 'l',
        createdAt: 'c',
        updatedAt: 'u',
        isPassed: true,
      },
    ],
    [
      'User',
      'with "stats" as text',
      { id: 1, stats: '3/10', nickname: 'ann' },
      { id: 1, nickname: 'ann' },
    ],
    ['User', 'with "stats" absent', { id: 1, avatar_id: 4 }, { id: 1, avatarId: 4 }],
    [
      'Avatar',
      'with a text "type"',
      { id: 5, url: 'a.png', type: 'emoji' },
      { id: 5, url: 'a.png' },
    ],
    ['ApiResponse', '{"success": false}', { success: false }, { success: false, data: undefined }],
    [
      'ApiResponse',
      'with object data',
      { success: true, data: { id: 1 } },
      { success: true, data: { id: 1 } },
    ],
  ])('%s %s decodes', (record, _case, json, expected) => {
    // Only the listed fields are compared, since a decoded record also holds its absent fields as
    // undefined.
    expect(decoders[record](json)).toMatchObject(expected as object);
  });

  it('keeps the lessons in the order sent', () => {
    const decoded = Course.fromJson(course({ lessons: [lesson({ id: 3 }), lesson({ id: 1 })] }));
    // Ids 3 then 1 would come out as 1, 3 if the list were sorted.
    expect(decoded.lessons.map((item) => item.id)).toEqual([3, 1]);
    expect(decoded.lessons[0]).toBeInstanceOf(Lesson);
  });
});

describe('copyOf', () => {
  it('gives a course whose lessons are new objects with equal fields', () => {
    const source = Course.fromJson(course({ lessons: [lesson({ id: 1 }), lesson({ id: 2 })] }));
    const copy = Course.copyOf(source);

    expect(copy).not.toBe(source);
    expect(copy.lessons).not.toBe(source.lessons);
    copy.lessons.forEach((item, index) => {
      expect(item).not.toBe(source.lessons[index]);
      expect(item).toEqual(source.lessons[index]);
    });

    // Replacing an element tests that the array is separate, and changing a field of the other
    // tests that the lesson object is.
    copy.lessons[0] = new Lesson({ id: 99 });
    copy.lessons[1].isPassed = true;
    expect(source.lessons.map((item) => item.id)).toEqual([1, 2]);
    expect(source.lessons[1].isPassed).toBeUndefined();
  });
});
