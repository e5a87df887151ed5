/*
 * Pins how state travels from a cubit to the components that use it. A scope is built from
 * factories, creates a holder when it is first looked up, and is handed to `CubitProvider`, under
 * which the hooks find it. Tests usually take the same holder from the scope and publish on it
 * inside `act`, so React has applied the updates before the expectations run. Render counts tell
 * apart the hooks that follow each publication from the one that follows a selected value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import {
  CubitProvider,
  CubitScope,
  cubitFactory,
  useCubit,
  useCubitListener,
  useCubitSelector,
  useCubitState,
} from './CubitProvider';

class CounterCubit extends Cubit<{ count: number }> {
  /**
   * Counts the calls to `initialize`, so a test can tell one start from several.
   */
  initialized = 0;

  constructor() {
    super({ count: 0 });
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
    await new Promise(() => undefined); // never settles: the scope must not wait for it
  }

  set(count: number): void {
    this.emit({ count });
  }

  /**
   * Publishes the very same state object, the case in which a plain React state setter would skip
   * the render.
   */
  repeat(): void {
    this.emit(this.state);
  }
}

class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

describe('Cubit', () => {
  it('notifies every listener of every publication, equal values included, until closed', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const stop = cubit.subscribe((state) => seen.push(state.count));
    cubit.subscribe((state) => seen.push(state.count * 10));
    cubit.set(1);
    cubit.repeat();
    stop();
    cubit.set(2);
    cubit.close();
    cubit.set(3);
    // Traced: `set(1)` gives 1 and 10, `repeat` gives them again, and after `stop` only the second
    // listener hears 2, as 20. Closing drops the 3.
    expect(seen).toEqual([1, 10, 1, 10, 20]);
    // A publication after closing leaves the state alone as well, so the last value stays
    // readable.
    expect(cubit.state.count).toBe(2);
  });
});

describe('CubitScope', () => {
  it('creates a holder at its first lookup only, starts it once without waiting, and reuses it', () => {
    const created: string[] = [];
    const scope = new CubitScope([
      cubitFactory(
        CounterCubit,
        () => {
          created.push('counter');
          return new CounterCubit();
        },
        (cubit) => void cubit.initialize(),
      ),
      cubitFactory(OtherCubit, () => {
        created.push('other');
        return new OtherCubit();
      }),
    ]);
    expect(created).toEqual([]);
    const counter = scope.get(CounterCubit);
    expect(scope.get(CounterCubit)).toBe(counter);
    // The count is 1 right after the lookup although `initialize` never settles: its body runs
    // synchronously up to the first `await`.
    expect(counter.initialized).toBe(1);
    expect(created).toEqual(['counter']);
    // Asking with `has` must not create the holder, and the earlier lookup of the counter must not
    // have created its neighbour.
    expect(scope.has(OtherCubit)).toBe(false);
  });

  it('fails clearly for a holder it does not provide', () => {
    expect(() => new CubitScope([]).get(OtherCubit)).toThrow(
      'OtherCubit is not provided by this CubitProvider',
    );
  });
});

describe('hooks', () => {
  function scopeWithCounter() {
    return new CubitScope([cubitFactory(CounterCubit, () => new CounterCubit())]);
  }

  it('fail clearly outside a provider', () => {
    function Lonely() {
      useCubit(CounterCubit);
      return null;
    }
    // React reports an error thrown during rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely />)).toThrow(
      'useCubit(CounterCubit) was called outside a CubitProvider',
    );
    quiet.mockRestore();
  });

  it('rebuild on every publication, also when the value did not change', () => {
    const scope = scopeWithCounter();
    let renders = 0;
    function Counter() {
      const { count } = useCubitState(CounterCubit);
      renders += 1;
      return <Text>count {count}</Text>;
    }
    render(
      <CubitProvider scope={scope}>
        <Counter />
      </CubitProvider>,
    );
    // The same instance `Counter` obtained while rendering, so publishing on it reaches the
    // component.
    const cubit = scope.get(CounterCubit);
    act(() => cubit.set(4));
    expect(screen.getByText('count 4')).toBeTruthy();
    const before = renders;
    act(() => cubit.repeat());
    // Compared with the count just before, so the number of renders needed for mounting does not
    // matter.
    expect(renders).toBe(before + 1);
  });

  it('rebuild for a selected value only when a publication changes it', () => {
    const scope = scopeWithCounter();
    const cubit = scope.get(CounterCubit);
    // Published before mounting, so the first render already selects from 3 and shows "odd".
    cubit.set(3);
    let renders = 0;
    function Parity() {
      const even = useCubitSelector(CounterCubit, (state) => state.count % 2 === 0);
      renders += 1;
      return <Text>{even ? 'even' : 'odd'}</Text>;
    }
    render(
      <CubitProvider scope={scope}>
        <Parity />
      </CubitProvider>,
    );
    expect(screen.getByText('odd')).toBeTruthy();
    const before = renders;
    act(() => cubit.repeat());
    // From 3 to 5 the selected value stays false, so neither this nor the repeat may render. Only
    // 6 turns it true, which costs exactly one render.
    act(() => cubit.set(5));
    expect(renders).toBe(before);
    act(() => cubit.set(6));
    expect(screen.getByText('even')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('react to new publications only, not to the state present at mount', () => {
    const scope = scopeWithCounter();
    const cubit = scope.get(CounterCubit);
    cubit.set(7);
    const heard: number[] = [];
    function Listener() {
      useCubitListener(CounterCubit, (state) => heard.push(state.count));
      return null;
    }
    const { unmount } = render(
      <CubitProvider scope={scope}>
        <Listener />
      </CubitProvider>,
    );
    // The 7 was published before the listener subscribed, so it must not be replayed: a one-time
    // reaction would otherwise run again on each mount.
    expect(heard).toEqual([]);
    act(() => cubit.set(8));
    act(() => cubit.repeat());
    // The repeated 8 is heard twice, because a publication can be a signal even when its value is
    // unchanged.
    expect(heard).toEqual([8, 8]);
    unmount();
  });

  it('close every holder when the provider goes away', () => {
    const scope = scopeWithCounter();
    // Looked up by hand because holders are created lazily and the tree below asks for none;
    // without this there would be nothing to close.
    const cubit = scope.get(CounterCubit);
    const { unmount } = render(
      <CubitProvider scope={scope}>
        <Text>x</Text>
      </CubitProvider>,
    );
    unmount();
    expect(cubit.isClosed).toBe(true);
  });
});
