import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state type
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

/** How the root makes a holder: construct, and optionally start it without waiting. */
export interface CubitFactory<C extends AnyCubit> {
  readonly type: CubitType<C>;
  create(): C;
  initialize?(cubit: C): void;
}

export function cubitFactory<C extends AnyCubit>(
  type: CubitType<C>,
  create: () => C,
  initialize?: (cubit: C) => void,
): CubitFactory<C> {
  return { type, create, initialize };
}

/** Holders created so far, each at its first lookup; one instance each for the app's life. */
export class CubitScope {
  private readonly instances = new Map<CubitType<AnyCubit>, AnyCubit>();
  private readonly factories = new Map<CubitType<AnyCubit>, CubitFactory<AnyCubit>>();

  constructor(factories: readonly CubitFactory<AnyCubit>[]) {
    factories.forEach((factory) => this.factories.set(factory.type, factory));
  }

  get<C extends AnyCubit>(type: CubitType<C>): C {
    const existing = this.instances.get(type);
    if (existing) return existing as C;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not provided by this CubitProvider`);
    const cubit = factory.create();
    this.instances.set(type, cubit);
    factory.initialize?.(cubit);
    return cubit as C;
  }

  has(type: CubitType<AnyCubit>): boolean {
    return this.instances.has(type);
  }

  closeAll(): void {
    this.instances.forEach((cubit) => cubit.close());
    this.instances.clear();
  }
}

const ScopeContext = createContext<CubitScope | null>(null);

export function CubitProvider({ scope, children }: { scope: CubitScope; children: ReactNode }) {
  useEffect(() => () => scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Looks a holder up, creating it on first use. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const scope = useContext(ScopeContext);
  if (!scope) {
    throw new Error(`useCubit(${type.name}) was called outside a CubitProvider`);
  }
  // Resolved once per component so a render never creates a holder twice.
  const [cubit] = useState(() => scope.get(type));
  return cubit;
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** Rebuilds on every publication, equal values included. */
export function useCubitState<C extends AnyCubit>(type: CubitType<C>): StateOf<C> {
  const cubit = useCubit(type);
  // Publications carry no equality, so a counter tells React that something was published.
  const version = useRef(0);
  const snapshot = useRef<{ version: number; state: StateOf<C> }>({
    version: 0,
    state: cubit.state,
  });
  const [subscribe] = useState(
    () => (notify: () => void) =>
      cubit.subscribe((state: StateOf<C>) => {
        version.current += 1;
        snapshot.current = { version: version.current, state };
        notify();
      }),
  );
  const getSnapshot = () => {
    // A publication that came before the subscription started is picked up here.
    if (snapshot.current.state !== cubit.state) {
      version.current += 1;
      snapshot.current = { version: version.current, state: cubit.state };
    }
    return snapshot.current;
  };
  const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return current.state;
}

/**
 * One value read from a holder's state, rebuilding only when a publication changes it (by
 * `Object.is`): for a screen that depends on one flag of a holder whose other publications do
 * not concern it. `select` should return a primitive or a stored object, not a new one.
 */
export function useCubitSelector<C extends AnyCubit, T>(
  type: CubitType<C>,
  select: (state: StateOf<C>) => T,
): T {
  const cubit = useCubit(type);
  const [subscribe] = useState(() => (notify: () => void) => cubit.subscribe(() => notify()));
  const read = () => select(cubit.state as StateOf<C>);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `onState` for each new publication after mount, not for the state present at mount. */
export function useCubitListener<C extends AnyCubit>(
  type: CubitType<C>,
  onState: (state: StateOf<C>) => void,
): void {
  const cubit = useCubit(type);
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state: StateOf<C>) => handler.current(state)), [cubit]);
}
