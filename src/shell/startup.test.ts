import NetInfo from '@react-native-community/netinfo';

import { tableNetwork, withTableOnDemand } from '@/i18n/testing/tableOnDemand';
import { getTranslatorLocale } from '@/i18n/translator';
import { getData, storeData, clearData, StorageKey } from '@/platform/storage';
import { isGateOpen, type GateInputs } from '@/shell/gate';
import { getLatestAppVersionThunk, initLocale } from '@/shell/startup';
import { store } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answerWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  fetchMock.mockReset();
  await clearData(StorageKey.INIT_LOCALE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
});

describe('initLocale', () => {
  it.each([
    [undefined, 'zh-Hant-HK', 'tc'],
    [undefined, 'zh_TW', 'tc'],
    [undefined, 'yue-zh-HK', 'tc'],
    [undefined, 'en-GB', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, '', 'en'],
    ['en', 'zh-Hant-HK', 'en'],
    ['tc', 'en-GB', 'tc'],
    ['xx', 'zh-HK', 'tc'],
  ])('stored %p, device %p → %p', async (stored, device, expected) => {
    if (stored) await storeData(StorageKey.INIT_LOCALE, stored);
    answerWith({ statusCode: 200 });
    const done = jest.fn();
    await initLocale(device, done);
    await settle();
    expect(store.getState().SYSTEM.locale).toBe(expected);
    expect(getTranslatorLocale()).toBe(expected);
    expect(await getData(StorageKey.INIT_LOCALE)).toBe(
      stored === 'xx' ? expected : (stored ?? expected),
    );
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('sends the version check without a bearer header', async () => {
    answerWith({ statusCode: 200 });
    await initLocale('en-GB', jest.fn());
    await settle();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://localhost:8080/content/app-version/latest');
    expect(init.method).toBe('GET');
    expect(init.headers).not.toHaveProperty('Authorization');
  });
});

describe('initLocale with the Chinese texts fetched on demand', () => {
  function freshModules() {
    return {
      startup: jest.requireActual<typeof import('@/shell/startup')>('@/shell/startup'),
      store: jest.requireActual<typeof import('@/store/store')>('@/store/store').store,
      storage: jest.requireActual<typeof import('@/platform/storage')>('@/platform/storage'),
    };
  }

  it.each<[string, string | undefined, string, number]>([
    ['a start in English fetches none', undefined, 'en-GB', 0],
    ['a stored English choice fetches none on a Chinese device', 'en', 'zh-Hant-HK', 0],
    ['a start in Chinese has them before it opens the gate', 'tc', 'en-GB', 1],
    ['a first start on a Chinese device too', undefined, 'zh-HK', 1],
  ])('%s', async (_name, stored, device, fetches) => {
    const network = tableNetwork();
    answerWith({ statusCode: 200 });
    await withTableOnDemand(network, async () => {
      const { startup, store, storage } = freshModules();
      if (stored) await storage.storeData(StorageKey.INIT_LOCALE, stored);
      const localeAtGate: string[] = [];
      await startup.initLocale(device, () => localeAtGate.push(store.getState().SYSTEM.locale));
      await settle();
      expect(localeAtGate).toEqual([fetches > 0 ? 'tc' : 'en']);
      expect(network.fetches).toBe(fetches);
    });
  });

  it.each<[string, string | undefined, string]>([
    ['stored', 'tc', 'en-GB'],
    ['taken from the device', undefined, 'zh-HK'],
  ])(
    'an offline start in Chinese (%s) opens in English and tries Chinese again on the next',
    async (_name, stored, device) => {
      const network = tableNetwork(false);
      answerWith({ statusCode: 200 });
      await withTableOnDemand(network, async () => {
        const { startup, store, storage } = freshModules();
        if (stored) await storage.storeData(StorageKey.INIT_LOCALE, stored);
        const done = jest.fn();
        await startup.initLocale(device, done);
        await settle();
        expect(done).toHaveBeenCalledTimes(1);
        expect(store.getState().SYSTEM.locale).toBe('en');
        expect(await storage.getData(StorageKey.INIT_LOCALE)).toBe(stored);

        network.online = true;
        await startup.initLocale(device, jest.fn());
        expect(store.getState().SYSTEM.locale).toBe('tc');
      });
    },
  );
});

describe('getLatestAppVersionThunk', () => {
  it.each<[string, () => void, boolean]>([
    ['200 opens the gate', () => answerWith({ statusCode: 200 }), true],
    ['another status opens it too', () => answerWith({ statusCode: 400 }), true],
    [
      '403 maintenance keeps it closed',
      () => answerWith({ statusCode: 403, maintenanceMode: true }),
      false,
    ],
    [
      '403 update keeps it closed',
      () => answerWith({ statusCode: 403, isNotLatestUpdate: true }),
      false,
    ],
    ['an answer without statusCode opens it', () => answerWith({ data: {} }), true],
    [
      'a body that is not JSON opens it',
      () => fetchMock.mockResolvedValue(new Response('<h1>')),
      true,
    ],
    ['HTTP 500 opens it', () => answerWith({}, 500), true],
    [
      'offline leaves it to the network flag',
      () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never),
      false,
    ],
  ])('%s', async (_name, arrange, opened) => {
    arrange();
    const done = jest.fn();
    await store.dispatch(getLatestAppVersionThunk(done));
    expect(done).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('isGateOpen', () => {
  const base: GateInputs = {
    insetsReady: true,
    versionChecked: true,
    isNetworkAvailable: true,
    fontsReady: true,
    drawnBefore: false,
  };
  it.each<[string, Partial<GateInputs>, boolean]>([
    ['all ready', {}, true],
    ['insets not settled', { insetsReady: false }, false],
    ['fonts not loaded', { fontsReady: false }, false],
    ['version not checked, online', { versionChecked: false }, false],
    ['version not checked, offline', { versionChecked: false, isNetworkAvailable: false }, true],
    [
      'network back before a check, but drawn before',
      { versionChecked: false, drawnBefore: true },
      true,
    ],
  ])('%s → %p', (_name, change, expected) => {
    expect(isGateOpen({ ...base, ...change })).toBe(expected);
  });
});
