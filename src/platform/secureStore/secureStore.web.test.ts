/*
 * Takes one key through absent, written and deleted on top of localStorage, which is emptied
 * before each test.
 */
import { secureStore } from './secureStore.web';

describe('browser secure store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps, answers and deletes a value under its own prefix', async () => {
    expect(await secureStore.contains('jwt')).toBe(false);
    expect(await secureStore.read('jwt')).toBeUndefined();
    await secureStore.write('jwt', 'token');
    expect(await secureStore.contains('jwt')).toBe(true);
    expect(await secureStore.read('jwt')).toBe('token');
    // The bare key stays empty because the value was written under 'secure.jwt'.
    expect(localStorage.getItem('jwt')).toBeNull();
    await secureStore.delete('jwt');
    expect(await secureStore.contains('jwt')).toBe(false);
  });
});
