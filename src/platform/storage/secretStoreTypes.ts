import type { KeyValueStore } from './keyValueStoreTypes';

/** The store behind the secret keys; one implementation per platform. */
export type SecretStore = KeyValueStore;
