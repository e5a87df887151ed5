import { waitUntil } from '@/cubit/shared/testSupport';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';

import { startServer, type RunningServer } from '../../../dev-backend/src/server';
import { nodeHttpAdapter } from '../../../test/nodeHttpAdapter';
import { FeedCubit } from './FeedCubit';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const PHONE = '79005550202';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, log: () => {} });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.reset());

function holder() {
  const service = new NetworkService(server.url, new FakeSecureStore(), '');
  service.getApiClient().defaults.adapter = nodeHttpAdapter;
  const repository = new NetworkRepository(service);
  const files = new FakeTempFiles();
  const cubit = new FeedCubit({ repository, tempFiles: files });
  return { service, repository, files, cubit };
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
    await waitUntil(() => cubit.state.images?.size === withPicture.length);
    withPicture.forEach((lesson) => {
      const file = cubit.state.images?.get(lesson.id ?? -1) ?? '';
      expect(file).toMatch(new RegExp(`/feed${lesson.id}\\.png$`));
      expect([...(files.files.get(file) ?? []).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    });
  });

  it('refreshes the passed mark of a teaser after a signed-in user passed its lesson', async () => {
    const { cubit, repository, service } = holder();
    await repository.authorization(PHONE);
    const answer = await repository.checkOtpCode(PHONE, server.lastCode(PHONE) ?? '');
    service.setTempAuthSession(answer.data as string);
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
    expect(cubit.state.feed?.[0]).toBe(teaser);
    expect(teaser?.isPassed).toBe(true);
    const countAfter = cubit.state.courses?.find(
      (c) => c.id === teaser?.courseId,
    )?.passedLessonsCount;
    expect(countAfter).toBe((countBefore ?? 0) + 1);
  });
});
