import type { SecureStore } from './types';

// Browsers have no keychain; the web build is a development target, so localStorage stands in.
const PREFIX = 'secure.';

function storage(): Storage {
  return globalThis.localStorage;
}

export const secureStore: SecureStore = {
  async contains(key) {
    return storage().getItem(PREFIX + key) !== null;
  },
  async read(key) {
    return storage().getItem(PREFIX + key) ?? undefined;
  },
  async write(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async delete(key) {
    storage().removeItem(PREFIX + key);
  },
};
