import * as Notifications from 'expo-notifications';

import { tableNetwork, withTableOnDemand } from '@/i18n/testing/tableOnDemand';
import { getTranslatorLocale } from '@/i18n/translator';
import { getData, storeData, StorageKey } from '@/platform/storage';
import { logoutAc, switchLocale } from '@/services/session';
import { setNewsDataAction } from '@/store/home';
import { setFcmTokenAction, setMemberQrCodeAction, setMemJWTAction } from '@/store/member';
import { setCouponDataAction } from '@/store/reward';
import { store } from '@/store/store';
import { refreshMailBoxDataAction, setCurrentBtmTab } from '@/store/system';

describe('logoutAc', () => {
  it('clears the member and keeps what belongs to the device', async () => {
    const stored: [StorageKey, string][] = [
      [StorageKey.JWT_TOKEN, 'jwt'],
      [StorageKey.MEMBER_QRCODE, 'qr'],
      [StorageKey.MEMBER_NUMBER, 'M0001'],
      [StorageKey.MEMBER_TIER_EXPIRY_DATE, '2026-12-31'],
      [StorageKey.INIT_LOCALE, 'tc'],
      [StorageKey.INIT_ON_BOARDING, 'true'],
      [StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN, '2026-01-01T00:00:00Z'],
      [StorageKey.FCM_TOKEN, 'push'],
    ];
    for (const [key, value] of stored) await storeData(key, value);
    store.dispatch(setMemJWTAction('jwt'));
    store.dispatch(setMemberQrCodeAction('qr'));
    store.dispatch(setFcmTokenAction('push'));
    store.dispatch(setNewsDataAction([{ id: 1 }]));
    store.dispatch(setCouponDataAction({ beforeExpiredCouponList: [] }));
    store.dispatch(refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: true }));
    store.dispatch(setCurrentBtmTab('Reward'));

    await logoutAc();

    const removed: StorageKey[] = [
      StorageKey.JWT_TOKEN,
      StorageKey.MEMBER_QRCODE,
      StorageKey.MEMBER_NUMBER,
      StorageKey.MEMBER_TIER_EXPIRY_DATE,
    ];
    for (const [key, value] of stored) {
      expect(await getData(key)).toBe(removed.includes(key) ? undefined : value);
    }
    const state = store.getState();
    expect(state.MEMBER).toMatchObject({ jwtToken: '', memberQrCode: '', fcmToken: 'push' });
    expect(state.MEMBER.memberInfo).toBeUndefined();
    expect(state.HOME.newsData).toBeUndefined();
    expect(state.REWARD.couponData).toBeUndefined();
    expect(state.SYSTEM.refreshMailBoxData).toEqual({ refresh: true, hasLoadingScreen: false });
    expect(state.SYSTEM.currentBtmTab).toBe('Home');
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);
  });
});

describe('switchLocale, remembered', () => {
  it.each(['tc', 'en'] as const)(
    'switches store, translator and stored value to %s',
    async (locale) => {
      void switchLocale(locale, { remember: true });
      expect(store.getState().SYSTEM.locale).toBe(locale);
      expect(getTranslatorLocale()).toBe(locale);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await getData(StorageKey.INIT_LOCALE)).toBe(locale);
    },
  );
});

describe('switching to a language whose texts are not loaded yet', () => {
  const NETWORK_MESSAGE = 'Network unavailable, Please check network connection';

  function freshModules() {
    return {
      session: jest.requireActual<typeof import('@/services/session')>('@/services/session'),
      store: jest.requireActual<typeof import('@/store/store')>('@/store/store').store,
      storage: jest.requireActual<typeof import('@/platform/storage')>('@/platform/storage'),
      translator: jest.requireActual<typeof import('@/i18n/translator')>('@/i18n/translator'),
    };
  }

  const flushStorage = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('applies and stores Chinese only once its texts have arrived', async () => {
    await withTableOnDemand(tableNetwork(), async () => {
      const { session, store, storage, translator } = freshModules();
      await storage.storeData(StorageKey.INIT_LOCALE, 'en');
      const picked = session.pickLocale('tc');
      expect(store.getState().SYSTEM.locale).toBe('en');
      await expect(picked).resolves.toBe(true);
      expect(store.getState().SYSTEM.locale).toBe('tc');
      expect(translator.t('login.login')).toBe('登入');
      await flushStorage();
      expect(await storage.getData(StorageKey.INIT_LOCALE)).toBe('tc');
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
    });
  });

  it('keeps the language and the stored choice, with the network message, when they cannot be fetched', async () => {
    const network = tableNetwork(false);
    await withTableOnDemand(network, async () => {
      const { session, store, storage, translator } = freshModules();
      await storage.storeData(StorageKey.INIT_LOCALE, 'en');
      await expect(session.pickLocale('tc')).resolves.toBe(false);
      await flushStorage();
      expect(store.getState().SYSTEM.locale).toBe('en');
      expect(translator.getTranslatorLocale()).toBe('en');
      expect(await storage.getData(StorageKey.INIT_LOCALE)).toBe('en');
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe(NETWORK_MESSAGE);

      // The next press, with the network back, fetches them again.
      network.online = true;
      await expect(session.pickLocale('tc')).resolves.toBe(true);
      expect(store.getState().SYSTEM.locale).toBe('tc');
    });
  });

  it('lets a later switch win over one still waiting for its texts', async () => {
    await withTableOnDemand(tableNetwork(), async () => {
      const { session, store, storage, translator } = freshModules();
      const chinese = session.pickLocale('tc');
      void session.switchLocale('en', { remember: true });
      await expect(chinese).resolves.toBe(false);
      await flushStorage();
      expect(store.getState().SYSTEM.locale).toBe('en');
      expect(translator.getTranslatorLocale()).toBe('en');
      expect(await storage.getData(StorageKey.INIT_LOCALE)).toBe('en');
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
    });
  });
});
