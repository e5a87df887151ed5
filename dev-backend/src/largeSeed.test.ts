/*
 * Runs a real server on the large seed and reads it over HTTP, both as raw JSON and through the
 * app's own model decoders, so a mismatch between backend and app shows up here. It also checks
 * the catalogue's size and variety, its media addresses against the files on disk, and the users'
 * progress. One server serves the whole file and is reset before each test, so marks made in one
 * test do not reach the next.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { ApiResponse } from '../../src/data/models/ApiResponse';
import { Avatar } from '../../src/data/models/Avatar';
import { Course } from '../../src/data/models/Course';
import { User } from '../../src/data/models/User';
import {
  buildLargeSeed,
  LARGE_COURSE_ID,
  LARGE_COURSE_LESSONS,
  LARGE_COURSE_NAME,
} from './largeSeed';
import { SEED_COURSES } from './seed';
import { startServer } from './server';
import type { RunningServer } from './server';
import { apiCall, signIn } from './testClient';
import type { CourseJson } from './views';

const MEDIA = resolve(__dirname, '..', 'media');

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ seed: 'large', log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** The answer as the app reads it: the envelope, then every record through its decoder. */
async function decoded<T>(
  path: string,
  decode: (value: unknown) => T,
  token?: string,
): Promise<{ raw: unknown; records: T[] }> {
  // The path is appended as it is, so it is written without a leading "/". With no token the
  // header reads "Bearer null", which bearerToken treats as not signed in.
  const res = await fetch(server.url + path, {
    headers: { Authorization: `Bearer ${token ?? 'null'}` },
  });
  expect(res.status).toBe(200);
  const envelope = ApiResponse.fromJson(await res.json());
  expect(envelope.success).toBe(true);
  const data = envelope.data;
  expect(Array.isArray(data)).toBe(true);
  // The cast rests on the array check just above; map passes the index as well, so callers wrap
  // their decoder in a one-argument function.
  return { raw: data, records: (data as unknown[]).map(decode) };
}

/**
 * Without a token this reads the public catalogue, with one the user's own, whose progress counts
 * the later tests compare.
 */
async function coursesOf(token?: string): Promise<CourseJson[]> {
  const path = token === undefined ? 'api/courses/public-user' : 'api/courses';
  return (await apiCall<CourseJson[]>(server, 'GET', path, { token })).body.data ?? [];
}

describe('the large seed as the app reads it', () => {
  test.each([
    ['the public catalogue', undefined],
    ['the returning user’s catalogue', '79990000001'],
  ])('%s decodes course by course', async (_, phone) => {
    const token = phone === undefined ? undefined : await signIn(server, phone);
    const path = token === undefined ? 'api/courses/public-user' : 'api/courses';
    const { records } = await decoded(path, (value) => Course.fromJson(value), token);
    expect(records.length).toBeGreaterThanOrEqual(100);
    for (const course of records) {
      expect(course.lessons.length).toBe(course.courseLessonsCount);
      // The decoded lesson has to point back to the course that contains it.
      expect(course.lessons.every((lesson) => lesson.courseId === course.id)).toBe(true);
    }
  });

  test('avatars and the users decode too', async () => {
    const { records } = await decoded('api/onboard/avatars', (value) => Avatar.fromJson(value));
    expect(records.length).toBeGreaterThan(0);
    for (const phone of ['79990000001', '79990000002']) {
      const token = await signIn(server, phone);
      const answer = await apiCall(server, 'GET', 'api/user', { token });
      expect(User.fromJson(ApiResponse.fromJson(answer.body).data).id).toEqual(expect.any(Number));
    }
  });
});

describe('the large seed’s catalogue', () => {
  test('holds a real school’s size in every category, the small seed’s courses first', async () => {
    const courses = await coursesOf();
    const lessons = courses.flatMap((course) => course.lessons);
    expect(courses.length).toBeGreaterThanOrEqual(100);
    expect(lessons.length).toBeGreaterThan(LARGE_COURSE_LESSONS);
    expect(courses.every((course) => course.lessons.length >= 3)).toBe(true);
    expect(new Set(courses.map((course) => course.id)).size).toBe(courses.length);
    expect(new Set(lessons.map((lesson) => lesson.id)).size).toBe(lessons.length);
    // Generated titles pair 20 subjects with 5 stages, which gives exactly 100 different ones. A
    // 101st generated course would repeat the first title and fail here.
    expect(new Set(courses.map((course) => course.name)).size).toBe(courses.length);

    const types = new Set(courses.map((course) => course.access_type));
    // The rarest generated type is "soon", one in every ten, so 100 courses give 10 of them, just
    // above the 9 required below.
    for (const type of new Set(SEED_COURSES.map((course) => course.accessType))) {
      expect(types).toContain(type);
      // Several courses of each, so a category's grid is more than one screen.
      expect(courses.filter((course) => course.access_type === type).length).toBeGreaterThan(9);
    }
    // Comparing whole sets also rules out any level outside 1 to 3. A three-lesson course already
    // covers them: indexes 0, 1 and 2 give levels 1, 2 and 3.
    expect(new Set(lessons.map((lesson) => lesson.complexity))).toEqual(new Set([1, 2, 3]));
    expect(lessons.some((lesson) => lesson.image === null)).toBe(true);
    expect(lessons.some((lesson) => lesson.first_shot_image === null)).toBe(true);
    for (const lesson of lessons) {
      expect(lesson.name.length).toBeGreaterThan(0);
      expect(lesson.description.length).toBeGreaterThan(0);
    }

    // Only ids, names and access types are compared, because the large seed adds a "?v=" query to
    // the small courses' media addresses too.
    expect(
      courses
        .slice(0, SEED_COURSES.length)
        .map((c) => [c.id, c.name, c.access_type, c.lessons.map((l) => l.name)]),
    ).toEqual(SEED_COURSES.map((c) => [c.id, c.name, c.accessType, c.lessons.map((l) => l.name)]));
  });

  test('the 2,000-lesson course is found by its id and name', async () => {
    const large = (await coursesOf()).find((course) => course.id === LARGE_COURSE_ID);
    expect(large?.name).toBe(LARGE_COURSE_NAME);
    expect(large?.lessons.length).toBe(LARGE_COURSE_LESSONS);
    expect(large?.access_type).toBe('free');
  });

  test('every picture and video has an address of its own, naming a file that exists', async () => {
    const addresses = (await coursesOf()).flatMap((course) => [
      course.icon,
      ...course.lessons.flatMap((lesson) => [
        lesson.image,
        lesson.first_shot_image,
        lesson.teaser_link,
        lesson.lesson_link,
      ]),
    ]);
    const present = addresses.filter((address): address is string => address !== null);
    // Uniqueness is checked on the full address with its query; the file underneath may be shared
    // by many lessons.
    expect(new Set(present).size).toBe(present.length);
    const missing = [
      ...new Set(
        present.map((address) => {
          // pathname drops the "?v=" query, so addresses sharing a file collapse into one entry of
          // the Set and the disk is asked once per file.
          const { pathname } = new URL(address);
          // The "/media/" route maps to the "video" folder on disk. An address outside both routes
          // leaves folder undefined and is kept as its bare pathname, so the failure output can
          // name it.
          const [, folder, file] = /^\/(images|media)\/([^/]+)$/.exec(pathname) ?? [];
          return folder === undefined
            ? pathname
            : resolve(MEDIA, folder === 'media' ? 'video' : 'images', file);
        }),
      ),
    ].filter((file) => !existsSync(file));
    expect(missing).toEqual([]);
  });

  test('the returning user has progress, a finished course among it; the other has none', async () => {
    const merlin = await coursesOf(await signIn(server, '79990000001'));
    const passed = merlin.reduce((sum, course) => sum + course.passed_lessons_count, 0);
    // The seed adds the first 120 lessons of the large course and all 3 of the first generated
    // one, 123 marks before the small seed's own.
    expect(passed).toBeGreaterThan(100);
    expect(merlin.some((course) => course.is_passed)).toBe(true);
    // 120 of 2,000 lessons leave the large course unfinished, so the finished one has to be
    // another.
    expect(merlin.find((course) => course.id === LARGE_COURSE_ID)?.is_passed).toBe(false);

    const houdini = await coursesOf(await signIn(server, '79990000002'));
    expect(houdini.every((course) => course.passed_lessons_count === 0)).toBe(true);
  });

  test('is generated the same way every time', () => {
    // Equality holds only while the generator derives everything from indexes and a fixed start
    // date; a random value or the current time would break it.
    expect(buildLargeSeed()).toEqual(buildLargeSeed());
  });

  test('a reset goes back to the large seed, without the marks made since', async () => {
    const token = await signIn(server, '79160000000');
    // Ids run from 1 in list order, so the course with this id sits at index id - 1. Index 1999 is
    // the last of its 2,000 lessons.
    const lessonId = (await coursesOf())[LARGE_COURSE_ID - 1].lessons[1999].id;
    await apiCall(server, 'POST', `api/courses/lesson-status?lesson_id=${lessonId}&is_passed=1`, {
      token,
    });
    expect((await coursesOf(token)).some((course) => course.passed_lessons_count > 0)).toBe(true);

    server.reset();
    const after = await coursesOf(await signIn(server, '79160000000'));
    // The size shows that the large seed came back, and the zero counts below show that the mark
    // was dropped.
    expect(after.length).toBeGreaterThanOrEqual(100);
    expect(after.every((course) => course.passed_lessons_count === 0)).toBe(true);
  });
});
