import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStoreTypes';

async function readKeystore(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    // A value that can no longer be decrypted (after a backup restore onto a new device) is
    // unusable: drop it and read it as absent.
    await SecureStore.deleteItemAsync(key).catch(() => undefined);
    return null;
  }
}

/**
 * A value an earlier version of the app kept in plain storage, before its key counted as a
 * secret: moved into the keystore on first read, so no copy stays in the clear.
 */
async function moveFromPlainStorage(key: string): Promise<string | null> {
  const plain = await AsyncStorage.getItem(key);
  if (plain === null) return null;
  await SecureStore.setItemAsync(key, plain);
  await AsyncStorage.removeItem(key);
  return plain;
}

/** Secret keys go to the iOS Keychain / Android Keystore. */
export const secretStore: SecretStore = {
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
    await AsyncStorage.removeItem(key);
  },
  async getItem(key) {
    return (await readKeystore(key)) ?? moveFromPlainStorage(key);
  },
  async removeItems(keys) {
    await Promise.all([
      ...keys.map((key) => SecureStore.deleteItemAsync(key)),
      AsyncStorage.multiRemove([...keys]),
    ]);
  },
};
