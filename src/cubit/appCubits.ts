import type { Cubit } from './Cubit';
import { CubitScope, type CubitFactory } from './CubitProvider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of different state types
type AnyFactory = CubitFactory<Cubit<any>>;

/**
 * The app's state holders in the order the root provides them. Each is created at its first
 * lookup and, where given, started without being awaited.
 */
export const appCubitFactories: readonly AnyFactory[] = [];

export function createAppCubitScope(): CubitScope {
  return new CubitScope(appCubitFactories);
}
