import { registry } from '@/config/registry';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';

import { FakeNetworkRepository } from './FakeNetworkRepository';
import { course, lesson } from './testSupport';

describe('holders built without injected services', () => {
  let repo: FakeNetworkRepository;

  beforeEach(() => {
    registry.reset();
    repo = new FakeNetworkRepository();
    repo.store.values.set('jwt', 'stored-token');
    repo.onGetCourses = async () => [course(1, 'free', [lesson(11)])];
    registry.register(NetworkService, repo.networkService);
    registry.register(NetworkRepository, repo);
  });

  afterEach(() => registry.reset());

  it('CoursesCubit uses the registered repository and service', async () => {
    repo.networkService.versionStatus = 'ACTUAL';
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
    expect(cubit.state.feed?.map((entry) => entry.id)).toEqual([11]);
  });
});
