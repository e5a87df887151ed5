import { buildLargeSeed } from './largeSeed';
import { SMALL_SEED } from './seed';
import type { Seed } from './seed';

export const SEED_SIZES = ['small', 'large'] as const;
export type SeedSize = (typeof SEED_SIZES)[number];

export function isSeedSize(value: string): value is SeedSize {
  return (SEED_SIZES as readonly string[]).includes(value);
}

let large: Seed | undefined;

/** The large seed is built on first use, so servers on the small one never pay for it. */
export function seedOf(size: SeedSize): Seed {
  if (size === 'small') return SMALL_SEED;
  large ??= buildLargeSeed();
  return large;
}
