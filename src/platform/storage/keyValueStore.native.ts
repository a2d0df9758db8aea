import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStoreTypes';

/** AsyncStorage, the app's own storage on the device. */
export const keyValueStore: KeyValueStore = {
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getItem: (key) => AsyncStorage.getItem(key),
  removeItems: (keys) =>
    keys.length === 1 ? AsyncStorage.removeItem(keys[0]) : AsyncStorage.multiRemove([...keys]),
};
