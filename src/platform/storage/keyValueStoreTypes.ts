/** Text values under text keys, kept across starts; one implementation per platform. */
export type KeyValueStore = {
  setItem(key: string, value: string): Promise<void>;
  /** `null` for a key that holds nothing. */
  getItem(key: string): Promise<string | null>;
  removeItems(keys: readonly string[]): Promise<void>;
};
