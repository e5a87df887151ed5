/*
 * Runs the feed holder against a development backend instead of scripted answers: drawing the
 * guest feed, saving its pictures and reloading the passed marks of a signed-in user. Each test
 * builds its own client, file store and cubit through holder. The second one has to sign in and
 * save the session before it loads.
 */
import { waitUntil } from '@test/support';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';

import { backendClient, signIn, startDevBackendPerFile } from '@test/devBackend';
import { FeedCubit } from './FeedCubit';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const PHONE = '79005550202';

const backend = startDevBackendPerFile();

function holder() {
  const client = backendClient(backend());
  const files = new FakeTempFiles();
  const cubit = new FeedCubit({ repository: client.repository, tempFiles: files });
  // Spreading the client lets the result itself be passed to signIn, while the cubit reads through
  // the same repository.
  return { ...client, files, cubit };
}

describe('FeedCubit against the development backend', () => {
  it('builds the guest feed from every playable lesson and caches its pictures by lesson id', async () => {
    const { cubit, files } = holder();

    await cubit.getCourse();

    const courses = cubit.state.courses ?? [];
    const playable = courses
      .filter((course) => course.accessType !== 'by_code' && course.accessType !== 'soon')
      .flatMap((course) => course.lessons);
    expect(new Set(courses.map((course) => course.accessType))).toEqual(
      new Set(['free', 'paid', 'by_code', 'soon']),
    );
    const feed = cubit.state.feed ?? [];
    expect(feed.map((lesson) => lesson.id).sort()).toEqual(
      playable.map((lesson) => lesson.id).sort(),
    );

    const withPicture = feed.filter((lesson) => lesson.firstShotImage);
    // getCourse does not wait for the pictures, and they are added to an already published map
    // without a new state, so the test polls the size instead of subscribing.
    await waitUntil(() => cubit.state.images?.size === withPicture.length);
    withPicture.forEach((lesson) => {
      const file = cubit.state.images?.get(lesson.id ?? -1) ?? '';
      expect(file).toMatch(new RegExp(`/feed${lesson.id}\\.png$`));
      expect([...(files.files.get(file) ?? []).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    });
  });

  it('refreshes the passed mark of a teaser after a signed-in user passed its lesson', async () => {
    const client = holder();
    const { cubit, repository, service } = client;
    await signIn(backend(), client, PHONE);
    await service.saveAuthSession();
    await cubit.getCourse();
    const teaser = cubit.state.feed?.[0];
    expect(teaser?.isPassed).toBe(false);
    const countBefore = cubit.state.courses?.find(
      (c) => c.id === teaser?.courseId,
    )?.passedLessonsCount;

    expect((await repository.changeIsPassed(teaser?.id ?? -1)).success).toBe(true);
    await cubit.refreshFeed();

    expect(cubit.state.refresh).toBe(true);
    // The refresh writes into the existing teaser object, so the variable read before it shows the
    // new mark. Courses are replaced, which is why the count is looked up again by id.
    expect(cubit.state.feed?.[0]).toBe(teaser);
    expect(teaser?.isPassed).toBe(true);
    const countAfter = cubit.state.courses?.find(
      (c) => c.id === teaser?.courseId,
    )?.passedLessonsCount;
    expect(countAfter).toBe((countBefore ?? 0) + 1);
  });
});
