import type { Cubit } from '@/cubit/Cubit';
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import type { PictureQueue } from '@/cubit/shared/PictureQueue';

/** Every state the holder publishes from now on, in order. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending promise callbacks run, including those queued by the ones that ran. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await new Promise((resume) => setImmediate(resume));
  }
}

/**
 * Polls until `condition` holds; fails after `timeoutMs`. For waits on real input and output (a
 * server on the loopback), which no fake clock drives; the default stays inside the limit of the
 * tests that talk to the development backend.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 45_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resume) => setTimeout(resume, 10));
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function lesson(id: number | undefined, fields: Partial<Lesson> = {}): Lesson {
  return new Lesson({ id, name: `Lesson ${id}`, ...fields });
}

/** A course whose lessons carry its id as `courseId`. */
export function course(
  id: number | undefined,
  accessType: string | undefined,
  lessons: Lesson[] = [],
): Course {
  lessons.forEach((entry) => {
    entry.courseId ??= id;
  });
  return new Course({ id, name: `Course ${id}`, accessType, lessons });
}

export const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

/**
 * Runs `act` on a holder whose state does not yet show `change`, and expects exactly one
 * publication: the state from before with `change` applied and nothing else.
 */
export async function expectOneChange<C extends object, S extends { copyWith(change: C): S }>(
  cubit: Cubit<S>,
  act: () => Promise<void>,
  change: C,
): Promise<void> {
  const before = cubit.state;
  Object.entries(change).forEach(([key, value]) => {
    expect((before as Record<string, unknown>)[key]).not.toEqual(value);
  });
  const states = recordStates(cubit);

  await act();

  expect(states).toHaveLength(1);
  expect(states[0]).toEqual(before.copyWith(change));
}

/** The first teaser has played, as its player tells the picture queue: the held pictures come. */
export async function firstTeaserPlayed(queue: PictureQueue): Promise<void> {
  queue.hold()();
  await settle();
}
