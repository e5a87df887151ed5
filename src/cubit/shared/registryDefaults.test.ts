import { registry } from '@/config/registry';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import { FakeRepository } from '@test/FakeRepository';
import { course, lesson } from '@test/support';

describe('holders built without injected services', () => {
  let repo: FakeRepository;

  beforeEach(() => {
    registry.reset();
    repo = new FakeRepository();
    repo.store.values.set('jwt', 'stored-token');
    repo.courses = [course(1, 'free', [lesson(11)])];
    registry.register(NetworkService, repo.networkService);
    // The holders reach the registered repository only through the calls the fake answers.
    registry.register(NetworkRepository, repo as unknown as NetworkRepository);
  });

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
    expect(cubit.state.feed?.map((entry) => entry.id)).toEqual([11]);
  });
});
