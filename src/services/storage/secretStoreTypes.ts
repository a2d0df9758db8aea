/** The store behind the secret keys; one implementation per platform. */
export type SecretStore = {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItems(keys: readonly string[]): Promise<void>;
};
