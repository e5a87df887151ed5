/*
 * Checks that the cubits work when they are given only temporary files and must take the
 * repository and network service from the registry. Each test registers a fake repository and that
 * fake's own network service, then builds a cubit and looks at the calls that arrived. The last
 * test builds both cubits to show that their picture downloads share one limit.
 */
import { registry } from '@/config/registry';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import { FakePictureHost } from '@test/FakePictureHost';
import { FakeRepository } from '@test/FakeRepository';
import { course, firstTeaserPlayed, lesson } from '@test/support';

import { PICTURE_DOWNLOADS_AT_ONCE, pictureQueue } from './PictureQueue';

describe('holders built without injected services', () => {
  let repo: FakeRepository;

  beforeEach(() => {
    registry.reset();
    repo = new FakeRepository();
    // With a stored token the cubits ask for `getCourses`; without one the call would be
    // `getPublicCourses`.
    repo.store.values.set('jwt', 'stored-token');
    repo.courses = [course(1, 'free', [lesson(11)])];
    registry.register(NetworkService, repo.networkService);
    // The holders reach the registered repository only through the calls the fake answers.
    registry.register(NetworkRepository, repo as unknown as NetworkRepository);
  });

  // The registry is shared by the whole module, so the fakes are removed again after each test.
  afterEach(() => registry.reset());

  it('CoursesCubit uses the registered repository and service', async () => {
    repo.versionStatus = 'ACTUAL';
    const cubit = new CoursesCubit({ tempFiles: new FakeTempFiles() });

    await cubit.initialize();
    await cubit.getCourses();

    expect(repo.calls).toEqual(['getAppVersion', 'getCourses']);
    expect(cubit.state.versionControl).toBe('ACTUAL');
  });

  it('FeedCubit uses the registered repository and service', async () => {
    const cubit = new FeedCubit({ tempFiles: new FakeTempFiles() });

    await cubit.getCourse();

    expect(repo.calls).toEqual(['getCourses']);
    // The feed is built from lessons: its one entry carries the lesson's id 11, not the course's
    // id 1.
    expect(cubit.state.feed?.map((entry) => entry.id)).toEqual([11]);
  });

  it('gives the feed and the school tab one picture queue between them', async () => {
    const host = new FakePictureHost();
    // Held downloads stay in flight, so the number running at once can be read at leisure.
    host.holdAll();
    // Set before any picture is fetched, because the picture client copies the adapter from the
    // API client when it is first created and keeps that copy.
    repo.networkService.getApiClient().defaults.adapter = host.adapter;
    const lessons = Array.from({ length: 5 }, (_, i) =>
      lesson(i + 1, { firstShotImage: `http://img.test/${i}.png` }),
    );
    repo.courses = [course(1, 'free', lessons)];
    const school = new CoursesCubit({ tempFiles: new FakeTempFiles() });
    const feed = new FeedCubit({ tempFiles: new FakeTempFiles() });

    await school.getCourses();
    await feed.getCourse();
    await firstTeaserPlayed(pictureQueue);
    // Both cubits have pictures waiting, yet together they fill just one queue's limit. With a
    // queue each, the total could go beyond it.
    expect(host.inFlight).toHaveLength(PICTURE_DOWNLOADS_AT_ONCE);
    await host.releaseInTurn();

    expect(host.mostInFlight).toBe(PICTURE_DOWNLOADS_AT_ONCE);
    // Five pictures for each of two cubits make ten requests: the queue limits downloads but does
    // not merge equal addresses.
    expect(host.requests).toHaveLength(10);
  });
});
