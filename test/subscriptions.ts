import type { Cubit } from '@/cubit/Cubit';

/**
 * Counts the listeners that screens hold on the watched holders from the moment they are
 * watched. Each holder's `subscribe` is wrapped on the instance: listeners still get every
 * publication as before, and an unsubscribe called twice counts once, as it removes once.
 */
export class SubscriptionCount {
  private count = 0;

  get active(): number {
    return this.count;
  }

  watch<S>(cubit: Cubit<S>): this {
    const subscribe = cubit.subscribe.bind(cubit);
    cubit.subscribe = (listener) => {
      const unsubscribe = subscribe(listener);
      this.count += 1;
      let done = false;
      return () => {
        if (!done) {
          done = true;
          this.count -= 1;
        }
        unsubscribe();
      };
    };
    return this;
  }
}
