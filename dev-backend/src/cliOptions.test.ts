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

  test('PUBLIC_URL is handed to the server as given', () => {
    expect(optionsFromEnv({ PUBLIC_URL: 'http://192.168.1.20:4000/' }).publicUrl).toBe(
      'http://192.168.1.20:4000/',
    );
    expect(optionsFromEnv({}).publicUrl).toBeUndefined();
  });
});
