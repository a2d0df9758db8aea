// The browser's files (`keyValueStore.ts`, `secretStore.ts`); Jest would resolve the phone files.
import { clearData, getData, storeData, StorageKey } from '@/platform/storage';

import type { keyValueStore as BrowserStore } from './keyValueStore';

jest.mock('./keyValueStore', () => jest.requireActual('./keyValueStore.ts'));
jest.mock('./secretStore', () => jest.requireActual('./secretStore.ts'));

const { keyValueStore } = jest.requireActual<{ keyValueStore: typeof BrowserStore }>(
  './keyValueStore.ts',
);

/** `localStorage` as the browser has it; `refuse` makes one of its methods throw. */
class FakeLocalStorage {
  readonly values = new Map<string, string>();
  refuse: { method: 'getItem' | 'setItem' | 'removeItem'; key?: string } | undefined;

  private check(method: 'getItem' | 'setItem' | 'removeItem', key: string): void {
    if (this.refuse?.method === method && (this.refuse.key ?? key) === key) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
  getItem(key: string): string | null {
    this.check('getItem', key);
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check('setItem', key);
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.check('removeItem', key);
    this.values.delete(key);
  }
}

let storage: FakeLocalStorage;

function installLocalStorage(get: () => FakeLocalStorage): void {
  Object.defineProperty(window, 'localStorage', { configurable: true, get });
}

beforeEach(() => {
  storage = new FakeLocalStorage();
  installLocalStorage(() => storage);
});

afterAll(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

describe('the key-value store in the browser', () => {
  it.each([
    [StorageKey.JWT_TOKEN, 'eyJhbGciOi.J9.sig'],
    [StorageKey.INIT_LOCALE, 'tc'],
    [StorageKey.COUPON_REMINDER_IDS, '["a","b"]'],
    [StorageKey.FCM_TOKEN, ' spaced 中文 '],
    [StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN, ''],
  ])('keeps %s in localStorage under its own name, the value as it is', async (key, value) => {
    await storeData(key, value);
    expect(storage.values.get(key)).toBe(value);
    expect(await getData(key)).toBe(value);
  });

  it('reads what an earlier build left in localStorage', async () => {
    storage.values.set('JWT_TOKEN', 'tok-from-before');
    storage.values.set('MEMBER_NUMBER', 'NM0001');
    expect(await getData(StorageKey.JWT_TOKEN)).toBe('tok-from-before');
    expect(await getData(StorageKey.MEMBER_NUMBER)).toBe('NM0001');
    expect(await getData(StorageKey.INIT_ON_BOARDING)).toBeUndefined();
  });

  it('removes every listed key, trying the rest when one is refused', async () => {
    for (const key of ['JWT_TOKEN', 'MEMBER_QRCODE', 'fcmToken', 'INIT_LOCALE']) {
      storage.values.set(key, 'v');
    }
    storage.refuse = { method: 'removeItem', key: 'JWT_TOKEN' };
    await expect(
      keyValueStore.removeItems(['JWT_TOKEN', 'MEMBER_QRCODE', 'fcmToken']),
    ).rejects.toThrow('quota');
    expect([...storage.values.keys()]).toEqual(['JWT_TOKEN', 'INIT_LOCALE']);
  });

  it.each([
    ['setItem', () => keyValueStore.setItem('INIT_LOCALE', 'en')],
    ['getItem', () => keyValueStore.getItem('INIT_LOCALE')],
    ['removeItem', () => keyValueStore.removeItems(['INIT_LOCALE'])],
  ] as const)('rejects, never throws, when localStorage refuses %s', async (method, call) => {
    storage.refuse = { method };
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  });

  it('rejects when the browser blocks storage altogether', async () => {
    installLocalStorage(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    await expect(keyValueStore.getItem('INIT_LOCALE')).rejects.toThrow('denied');
  });

  it.each([
    [
      'storeData error : The quota has been exceeded.',
      'setItem',
      () => storeData(StorageKey.JWT_TOKEN, 'tok-secret'),
    ],
    [
      'getData error : The quota has been exceeded.',
      'getItem',
      () => getData(StorageKey.JWT_TOKEN),
    ],
    [
      'removeData error: The quota has been exceeded.',
      'removeItem',
      () => clearData([StorageKey.JWT_TOKEN, StorageKey.FCM_TOKEN]),
    ],
  ] as const)('logs "%s" without the value and never throws', async (line, method, call) => {
    storage.refuse = { method };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret');
    log.mockRestore();
  });
});
