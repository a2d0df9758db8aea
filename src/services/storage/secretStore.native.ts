import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStoreTypes';

/** Secret keys go to the iOS Keychain / Android Keystore. */
export const secretStore: SecretStore = {
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A value that can no longer be decrypted (after a backup restore onto a new device) is
      // unusable: drop it and read it as absent.
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  async removeItems(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
