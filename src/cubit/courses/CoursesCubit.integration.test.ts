/*
 * Runs CoursesCubit against the development backend, with fakes in place of temp files and video
 * controllers. One case follows a guest through the version status, the category maps and the
 * change of pictures between courses; the other signs in, marks a lesson as passed and looks at
 * the reloaded catalogue. Pictures arrive after getCourses resolves, so checks on them wait for
 * the map to reach its expected size.
 */
import { waitUntil } from '@test/support';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import { createFakeVideoController } from '@/platform/video/FakeVideoController';

import { backendClient, signIn, startDevBackendPerFile } from '@test/devBackend';
import { CoursesCubit } from './CoursesCubit';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const PHONE = '79005550101';

const backend = startDevBackendPerFile();

function holder() {
  const client = backendClient(backend());
  const { repository } = client;
  const files = new FakeTempFiles();
  const cubit = new CoursesCubit({
    repository,
    tempFiles: files,
    createVideoController: createFakeVideoController,
  });
  return { ...client, files, cubit };
}

/**
 * Returns lesson positions, not ids, because the images map is keyed by position. An absent or
 * empty address is skipped, so lessons with a picture, an empty string and a picture give [0, 2].
 */
function picturesOf(cubit: CoursesCubit, position: number): number[] {
  const lessons = cubit.state.courses?.[position]?.lessons ?? [];
  return lessons.flatMap((lesson, i) => (lesson.firstShotImage ? [i] : []));
}

/**
 * An undefined map gives nothing to compare, so callers wait for the expected size first.
 */
function expectPngFiles(files: FakeTempFiles, images: ReadonlyMap<number, string> | undefined) {
  [...(images?.values() ?? [])].forEach((file) => {
    expect([...(files.files.get(file) ?? []).slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });
}

describe('CoursesCubit against the development backend', () => {
  it('reads the version status and loads the guest catalogue with its pictures', async () => {
    const { cubit, files } = holder();

    await cubit.initialize();
    expect(cubit.state.versionControl).toBe('ACTUAL');
    // Raising the minimum between two calls shows that initialize asks again instead of keeping
    // ACTUAL.
    backend().setMinVersion('9.0.0', 99);
    await cubit.initialize();
    expect(cubit.state.isUpdateNeeded).toBe(true);

    await cubit.getCourses();
    const courses = cubit.state.courses ?? [];
    expect(courses.length).toBeGreaterThan(0);
    const propsPositions = courses.flatMap((course, i) =>
      course.accessType === 'by_code' ? [i] : [],
    );
    expect([...(cubit.state.codeCourses?.keys() ?? [])]).toEqual(propsPositions);
    expect((cubit.state.codeCourses?.size ?? 0) + (cubit.state.noCodeCourses?.size ?? 0)).toBe(
      courses.length,
    );

    const firstPictures = picturesOf(cubit, 0);
    expect(firstPictures.length).toBeGreaterThan(0);
    await waitUntil(() => cubit.state.images?.size === firstPictures.length);
    expect([...(cubit.state.images?.keys() ?? [])].sort()).toEqual(firstPictures);
    expectPngFiles(files, cubit.state.images);
    const firstFiles = [...(cubit.state.images?.values() ?? [])];

    const paid = courses.findIndex((course) => course.accessType === 'paid');
    await cubit.setNewCourse(paid);
    await waitUntil(() => cubit.state.images?.size === picturesOf(cubit, paid).length);
    expectPngFiles(files, cubit.state.images);
    // Changing the course must also remove the previous course's files from the temp store.
    expect(firstFiles.every((file) => !files.files.has(file))).toBe(true);
  });

  it('marks a lesson passed for a signed-in user and reloads the catalogue with the new count', async () => {
    const client = holder();
    const { cubit, service, store } = client;
    await signIn(backend(), client, PHONE);
    // getCourses picks the signed-in list by the stored token, so the token has to be saved before
    // loading.
    await service.saveAuthSession();
    expect(store.values.has('jwt')).toBe(true);

    await cubit.getCourses();
    const before = cubit.state.courses?.[0];
    const target = before?.lessons.find((lesson) => lesson.isPassed !== true);
    expect(target?.id).toBeDefined();
    const passedBefore = before?.passedLessonsCount ?? 0;

    // The -1 only satisfies the type; the check above has already failed when there is no id.
    await cubit.sendIsPassed(target?.id ?? -1);

    const after = cubit.state.courses?.[0];
    expect(cubit.state.courses).not.toContain(before);
    expect(after?.id).toBe(before?.id);
    expect(after?.passedLessonsCount).toBe(passedBefore + 1);
    expect(after?.lessons.find((lesson) => lesson.id === target?.id)?.isPassed).toBe(true);
    // The category map has to hold the very object from the new list, not a stale or copied
    // course.
    expect(cubit.state.noCodeCourses?.get(0)).toBe(after);
    expect(cubit.state.currentCourse).toBe(0);
  });
});
