import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearData, getData, storeData, StorageKey } from '@/services/storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('storage', () => {
  it('keeps the session token in the keystore on phones, other keys in the key-value store', async () => {
    await storeData(StorageKey.JWT_TOKEN, 'tok');
    await storeData(StorageKey.INIT_LOCALE, 'tc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('JWT_TOKEN', 'tok');
    expect(await AsyncStorage.getItem('JWT_TOKEN')).toBeNull();
    expect(await getData(StorageKey.JWT_TOKEN)).toBe('tok');
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('tc');
  });

  it('reads an absent key as nothing', async () => {
    expect(await getData(StorageKey.INIT_ON_BOARDING)).toBeUndefined();
  });

  it('removes every listed key in one call; a missing key is no failure', async () => {
    await storeData(StorageKey.JWT_TOKEN, 'tok');
    await storeData(StorageKey.MEMBER_QRCODE, 'qr');
    await storeData(StorageKey.INIT_LOCALE, 'en');
    await clearData([StorageKey.JWT_TOKEN, StorageKey.MEMBER_QRCODE, StorageKey.MEMBER_NUMBER]);
    expect(await getData(StorageKey.JWT_TOKEN)).toBeUndefined();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('en');
    await clearData(StorageKey.INIT_LOCALE);
    expect(await getData(StorageKey.INIT_LOCALE)).toBeUndefined();
  });

  it('treats a keystore value that cannot be decrypted as no value', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('decrypt failed'));
    expect(await getData(StorageKey.JWT_TOKEN)).toBeUndefined();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('JWT_TOKEN');
  });

  it.each([
    ['storeData error : disk full', () => storeData(StorageKey.MEMBER_QRCODE, 'qr-secret')],
    ['getData error : disk full', () => getData(StorageKey.MEMBER_QRCODE)],
    [
      'removeData error: disk full',
      () => clearData([StorageKey.MEMBER_QRCODE, StorageKey.FCM_TOKEN]),
    ],
  ])('logs "%s" without the value and never throws', async (line, call) => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
    expect(JSON.stringify(log.mock.calls)).not.toContain('qr-secret');
    log.mockRestore();
  });
});
