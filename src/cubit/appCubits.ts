import { AnalyticsCubit } from './analytics/AnalyticsCubit';
import { AuthCubit } from './auth/AuthCubit';
import type { Cubit } from './Cubit';
import { CubitScope, cubitFactory, type CubitFactory } from './CubitProvider';
import { CoursesCubit } from './courses/CoursesCubit';
import { FeedCubit } from './feed/FeedCubit';
import { MainCubit } from './main/MainCubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of different state types
type AnyFactory = CubitFactory<Cubit<any>>;

/**
 * The app's state holders in the order the root provides them. Each is created at its first
 * lookup and, where given, started without being awaited.
 */
export const appCubitFactories: readonly AnyFactory[] = [
  cubitFactory(
    MainCubit,
    () => new MainCubit(),
    (cubit) => cubit.initialize(),
  ),
  cubitFactory(
    AuthCubit,
    () => new AuthCubit(),
    (cubit) => void cubit.initialize(),
  ),
  cubitFactory(
    CoursesCubit,
    () => new CoursesCubit(),
    (cubit) => void cubit.initialize(),
  ),
  cubitFactory(AnalyticsCubit, () => new AnalyticsCubit()),
  cubitFactory(
    FeedCubit,
    () => new FeedCubit(),
    (cubit) => void cubit.initialize(),
  ),
];

export function createAppCubitScope(): CubitScope {
  return new CubitScope(appCubitFactories);
}
