import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearData, getData, storeData, StorageKey } from '@/platform/storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  await clearData([StorageKey.JWT_TOKEN, StorageKey.MEMBER_QRCODE]);
  jest.clearAllMocks();
});

describe('storage', () => {
  it.each([
    [StorageKey.JWT_TOKEN, 'tok'],
    [StorageKey.MEMBER_QRCODE, 'NM1,issue-7,2024-03-05T12:15:00'],
  ])('keeps %s in the keystore on phones, never in the key-value store', async (key, value) => {
    await storeData(key, value);
    await storeData(StorageKey.INIT_LOCALE, 'tc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(key, value);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await getData(key)).toBe(value);
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('tc');
  });

  it('moves a QR code an earlier version left in plain storage into the keystore', async () => {
    await AsyncStorage.setItem('MEMBER_QRCODE', 'NM1,old,2024-01-01T10:00:00');
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBe('NM1,old,2024-01-01T10:00:00');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'MEMBER_QRCODE',
      'NM1,old,2024-01-01T10:00:00',
    );
    expect(await AsyncStorage.getItem('MEMBER_QRCODE')).toBeNull();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBe('NM1,old,2024-01-01T10:00:00');
  });

  it('removes a secret key from the keystore and any plain copy', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'qr');
    await AsyncStorage.setItem('MEMBER_QRCODE', 'left-over');
    await clearData([StorageKey.JWT_TOKEN, StorageKey.MEMBER_QRCODE]);
    expect(await AsyncStorage.getItem('MEMBER_QRCODE')).toBeNull();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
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
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(failure);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
    expect(JSON.stringify(log.mock.calls)).not.toContain('qr-secret');
    log.mockRestore();
  });
});
