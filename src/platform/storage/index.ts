import { isSecretKey, type StorageKey } from './keys';
import { keyValueStore } from './keyValueStore';
import { secretStore } from './secretStore';

export { StorageKey } from './keys';

/**
 * The only access to the persistent key-value store. Failures are written to the console (in
 * every build, without the value) and never reach the caller.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function storeData(key: StorageKey, value: string): Promise<void> {
  try {
    if (isSecretKey(key)) await secretStore.setItem(key, value);
    else await keyValueStore.setItem(key, value);
  } catch (error) {
    console.log('storeData error : ' + describe(error));
  }
}

export async function getData(key: StorageKey): Promise<string | undefined> {
  try {
    const value = isSecretKey(key)
      ? await secretStore.getItem(key)
      : await keyValueStore.getItem(key);
    return value ?? undefined;
  } catch (error) {
    console.log('getData error : ' + describe(error));
    return undefined;
  }
}

export async function clearData(keys: StorageKey | readonly StorageKey[]): Promise<void> {
  const list = typeof keys === 'string' ? [keys] : keys;
  const secret = list.filter(isSecretKey);
  const plain = list.filter((key) => !isSecretKey(key));
  try {
    await Promise.all([
      secret.length > 0 ? secretStore.removeItems(secret) : undefined,
      plain.length > 0 ? keyValueStore.removeItems(plain) : undefined,
    ]);
  } catch (error) {
    console.log('removeData error: ' + describe(error));
  }
}
