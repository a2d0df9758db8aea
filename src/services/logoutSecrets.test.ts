import { inspect } from 'util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getMemberInfoThunk, getMemberQRcodeThunk, memLoginThunk } from '@/api/operations/member';
import { StorageKey } from '@/platform/storage';
import { logoutAc } from '@/services/session';
import { store, type AppThunk } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, envelope, PATHS, server } from '@/test/fakeServer';
import { resetApp, settle } from '@/test/operationsHarness';

const SESSION = 'eyJhbGciOiJIUzI1NiJ9.session-of-NM10000001.c2lnbmF0dXJl';
const MEMBER_NUMBER = 'NM10000001';
const QR_CODE = `${MEMBER_NUMBER},QB14BA007C0,2026-01-01T10:15:00`;
const SECRETS = { 'session token': SESSION, 'QR code': QR_CODE, 'member number': MEMBER_NUMBER };

const credentials = {
  mobileNumber: '91234567',
  password: 'Primary123',
  countryCode: '852',
} as const;
const memberInfo = { memberNumber: MEMBER_NUMBER, firstName: 'Siu Ming', lastName: 'Chan' };

/** Everything the key-value store holds. */
async function keyValueStore(): Promise<Record<string, string>> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return Object.fromEntries(pairs.map(([key, value]) => [key, value ?? '']));
}

/** What the keystore holds under any of the app's keys. */
async function keystore(): Promise<Record<string, string>> {
  const held: Record<string, string> = {};
  for (const key of Object.values(StorageKey)) {
    const value = await SecureStore.getItemAsync(key);
    if (value !== null) held[key] = value;
  }
  return held;
}

/** The names of the member's values that one of the stores still holds. */
async function secretsKept(): Promise<string[]> {
  const texts = [...Object.values(await keyValueStore()), ...Object.values(await keystore())];
  return Object.entries(SECRETS)
    .filter(([, secret]) => texts.some((text) => text.includes(secret)))
    .map(([name]) => name);
}

/** A member logged in through the login operation, with the QR code and member info loaded. */
async function logIn(): Promise<void> {
  server.serve(answer.success({ accessToken: SESSION, memberNumber: MEMBER_NUMBER }));
  await store.dispatch(memLoginThunk(credentials, () => undefined));
  server.serve(answer.success({ qrCode: QR_CODE }));
  await store.dispatch(getMemberQRcodeThunk());
  server.serve(answer.success(memberInfo));
  await store.dispatch(getMemberInfoThunk(() => undefined));
  await settle();
}

/** Every console line written, arguments read whole. */
let consoleLines: string[] = [];

beforeEach(async () => {
  consoleLines = [];
  const record = (...args: unknown[]) => {
    consoleLines.push(args.map((arg) => inspect(arg, { depth: null })).join(' '));
  };
  jest.spyOn(console, 'log').mockImplementation(record);
  expectConsoleErrors((args) => {
    record(...args);
    return isRequestErrorEntry(args);
  });
  await resetApp();
  await logoutAc();
  jest.mocked(SecureStore.setItemAsync).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('the secrets of a member who logs out', () => {
  it('keeps the session token and the QR code in the keystore only, and leaves neither store holding any', async () => {
    await logIn();
    expect(await keystore()).toEqual({
      [StorageKey.JWT_TOKEN]: SESSION,
      [StorageKey.MEMBER_QRCODE]: QR_CODE,
    });
    expect(await secretsKept()).toEqual(['session token', 'QR code', 'member number']);
    const plainWrites = jest.mocked(AsyncStorage.setItem).mock.calls.map(([, value]) => value);
    expect(
      plainWrites.filter((value) => value.includes(SESSION) || value.includes(QR_CODE)),
    ).toEqual([]);

    await logoutAc();

    expect(await secretsKept()).toEqual([]);
    expect(await keystore()).toEqual({});
    const { MEMBER } = store.getState();
    expect(MEMBER.jwtToken).toBe('');
    expect(MEMBER.memberQrCode).toBe('');
    expect(MEMBER.memberInfo).toBeUndefined();
    // The request logs of the run were written, with no secret in them.
    expect(consoleLines.some((line) => line.includes('HTTP_REQUEST'))).toBe(true);
    for (const secret of [SESSION, QR_CODE, credentials.password]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it.each<[string, string, () => AppThunk, unknown]>([
    ['the QR code', PATHS.memberQrCode, () => getMemberQRcodeThunk(), { qrCode: QR_CODE }],
    ['the member info', PATHS.memberInfo, () => getMemberInfoThunk(() => undefined), memberInfo],
  ])('writes nothing back when %s answers after the logout', async (_name, path, start, data) => {
    await logIn();
    const answer = server.hold(path);
    const running = store.dispatch(start());
    while (!server.paths().includes(path)) await settle();

    await logoutAc();
    answer.release(envelope.ok(data));
    await running;
    await settle();

    expect(await secretsKept()).toEqual([]);
    expect(store.getState().MEMBER.memberQrCode).toBe('');
    expect(store.getState().MEMBER.memberInfo).toBeUndefined();
  });
});
