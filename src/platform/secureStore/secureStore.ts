/*
 * Maps the store's calls onto expo-secure-store, whose null for an absent key becomes undefined or
 * false. `contains` fetches the value itself, so it costs a full read.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/** Keychain / Keystore backed store with the library's default options. */
export const secureStore: SecureStore = {
  async contains(key) {
    return (await ExpoSecureStore.getItemAsync(key)) !== null;
  },
  async read(key) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};
