import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './secretStoreTypes';

/** The browser has no keystore: secret keys live in the key-value store like the others. */
export const secretStore: SecretStore = {
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getItem: (key) => AsyncStorage.getItem(key),
  removeItems: (keys) => AsyncStorage.multiRemove([...keys]),
};
