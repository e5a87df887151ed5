import { setup } from '@/config/setup';

import { AnalyticsCubit } from './analytics/AnalyticsCubit';
import { createAppCubitScope } from './appCubits';
import { AuthCubit } from './auth/AuthCubit';
import { CoursesCubit } from './courses/CoursesCubit';
import { FeedCubit } from './feed/FeedCubit';
import { MainCubit } from './main/MainCubit';

beforeAll(() => setup());

const started = [MainCubit, AuthCubit, CoursesCubit, FeedCubit] as const;

describe('the app scope', () => {
  it('creates each holder at its first lookup and starts all but analytics at once', () => {
    const spies = started.map((type) =>
      jest.spyOn(type.prototype, 'initialize').mockImplementation(async () => undefined),
    );
    const scope = createAppCubitScope();
    [...started, AnalyticsCubit].forEach((type) => expect(scope.has(type)).toBe(false));

    started.forEach((type, index) => {
      const cubit = scope.get(type);
      expect(cubit).toBeInstanceOf(type);
      expect(spies[index]).toHaveBeenCalledTimes(1);
      expect(scope.get(type)).toBe(cubit);
      expect(spies[index]).toHaveBeenCalledTimes(1);
    });
    expect(scope.get(AnalyticsCubit)).toBeInstanceOf(AnalyticsCubit);
    spies.forEach((spy) => spy.mockRestore());
  });
});
