import type { KeyValueStore } from './keyValueStoreTypes';

/**
 * Runs one step on `localStorage`, which throws where the browser refuses it (quota, storage
 * blocked, no window): the promise rejects instead.
 */
function onLocalStorage<T>(step: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(step(window.localStorage)));
}

/**
 * `localStorage` under the app's keys, values as they are: what AsyncStorage keeps in the
 * browser, so what an earlier build stored reads back unchanged.
 */
export const keyValueStore: KeyValueStore = {
  setItem: (key, value) => onLocalStorage((storage) => storage.setItem(key, value)),
  getItem: (key) => onLocalStorage((storage) => storage.getItem(key)),
  removeItems: async (keys) => {
    // Each key is tried even when one fails; the first failure is reported.
    await Promise.all(keys.map((key) => onLocalStorage((storage) => storage.removeItem(key))));
  },
};
