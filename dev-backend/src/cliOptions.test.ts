/*
 * Checks how SEED becomes an option: a blank counts as unset, the two exact lower-case names pass,
 * and other values throw an error quoting what was given.
 */
import { optionsFromEnv } from './cliOptions';

describe('settings from the environment', () => {
  test.each([
    ['unset', {}, undefined],
    ['empty', { SEED: ' ' }, undefined],
    ['small', { SEED: 'small' }, 'small'],
    ['large', { SEED: 'large' }, 'large'],
  ])('SEED %s gives the %s seed', (_, env, seed) => {
    expect(optionsFromEnv(env).seed).toBe(seed);
  });

  test.each(['huge', 'LARGE', '2000'])('SEED=%s is refused, naming the choices', (value) => {
    expect(() => optionsFromEnv({ SEED: value })).toThrow(
      `SEED must be small or large, got "${value}"`,
    );
  });
});
