import { keyValueStore } from './keyValueStore';
import type { SecretStore } from './secretStoreTypes';

/** The browser has no keystore: secret keys live in the key-value store like the others. */
export const secretStore: SecretStore = keyValueStore;
