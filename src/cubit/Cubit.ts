export type Listener<S> = (state: S) => void;

/**
 * One immutable state at a time. `emit` always notifies, even with an equal value: states have
 * no equality and some publications are signals that matter only because they happened.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    // A listener that unsubscribes another during delivery must not skip or repeat anyone.
    [...this.listeners].forEach((listener) => {
      if (this.listeners.has(listener)) listener(state);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
