/*
 * Checks the real factory list behind `createAppCubitScope`: a holder does not exist until its
 * first lookup, later lookups return the same instance, and its start runs once. `has` inspects
 * without creating, so it can be asked before `get`.
 */
import { setup } from '@/config/setup';

import { AnalyticsCubit } from './analytics/AnalyticsCubit';
import { createAppCubitScope } from './appCubits';
import type { Cubit } from './Cubit';
import type { CubitType } from './CubitProvider';
import { AuthCubit } from './auth/AuthCubit';
import { CoursesCubit } from './courses/CoursesCubit';
import { FeedCubit } from './feed/FeedCubit';
import { MainCubit } from './main/MainCubit';

beforeAll(() => setup());

type StartedCubit = Cubit<unknown> & { initialize(): Promise<void> | void };
type StartedType = CubitType<StartedCubit> & { prototype: StartedCubit };

describe('the app scope', () => {
  afterEach(() => jest.restoreAllMocks());

  // The table needs only the shape the holders share, not each one's own state type.
  it.each([
    ['MainCubit', MainCubit as unknown as StartedType],
    ['AuthCubit', AuthCubit as unknown as StartedType],
    ['CoursesCubit', CoursesCubit as unknown as StartedType],
    ['FeedCubit', FeedCubit as unknown as StartedType],
  ] as const)('creates %s at its first lookup and starts it once', (_name, type) => {
    // The factory builds its own instance, so the spy has to sit on the prototype before the
    // lookup. Its mock also keeps the real start work from running.
    const initialize = jest
      .spyOn(type.prototype, 'initialize')
      .mockImplementation(async () => undefined);
    const scope = createAppCubitScope();
    expect(scope.has(type)).toBe(false);
    expect(initialize).not.toHaveBeenCalled();

    const cubit = scope.get(type);
    expect(cubit).toBeInstanceOf(type);
    // This second lookup is answered from the scope's instances, so the call count below stays at
    // 1.
    expect(scope.get(type)).toBe(cubit);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('provides the analytics holder too', () => {
    const scope = createAppCubitScope();
    expect(scope.has(AnalyticsCubit)).toBe(false);
    expect(scope.get(AnalyticsCubit)).toBeInstanceOf(AnalyticsCubit);
  });
});
