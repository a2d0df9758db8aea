import type { UnknownAction } from '@reduxjs/toolkit';
import { Dimensions } from 'react-native';

import { createAppStore } from '@/store/store';
import {
  createInitialSystemState,
  refreshMailBoxDataAction,
  setBarStyle,
  setCurrentBtmTab,
  setInitialNotificationAction,
  setInsetsAction,
  setIsMemberTiersOpenAction,
  setIsMenuOpenAction,
  setIsNetworkAvailableAction,
  setIsPopupBannerOpenAction,
  setIsQRCodeOpenAction,
  setLocaleAction,
  setonBoardingDataAction,
  setOrientationAction,
  setSystemConfirmAlertAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
  systemReducer,
  type SystemState,
} from '@/store/system';

const initial = createInitialSystemState();
const alert = { title: 'Sure?', confirmBtnText: 'OK', confirmBtnAction: jest.fn() };

describe('system slice', () => {
  it.each<[string, UnknownAction, keyof SystemState, unknown]>([
    ['system/set/orientation', setOrientationAction('LANDSCAPE'), 'orientation', 'LANDSCAPE'],
    ['system/set/locale', setLocaleAction('tc'), 'locale', 'tc'],
    [
      'system/set/insets',
      setInsetsAction({ top: 44, right: 0, bottom: 34, left: 0 }),
      'insets',
      { top: 44, right: 0, bottom: 34, left: 0 },
    ],
    ['system/set/currentBtmTab', setCurrentBtmTab('Reward'), 'currentBtmTab', 'Reward'],
    ['system/set/currentBtmTab', setCurrentBtmTab(), 'currentBtmTab', undefined],
    ['system/set/isMenuOpen', setIsMenuOpenAction(true), 'isMenuOpen', true],
    ['system/set/isMemberTiersOpen', setIsMemberTiersOpenAction(true), 'isMemberTiersOpen', true],
    ['system/set/barStyle', setBarStyle('dark-content'), 'barStyle', 'dark-content'],
    ['system/set/loading', setSystemLoadingAction(true), 'globalLoading', true],
    [
      'system/set/globalConfirmAlert',
      setSystemConfirmAlertAction(alert),
      'globalConfirmAlert',
      alert,
    ],
    [
      'system/set/onBoardingData',
      setonBoardingDataAction([{ image: 'a.png', content: 'Welcome' }]),
      'onBoardingData',
      [{ image: 'a.png', content: 'Welcome' }],
    ],
    ['system/set/isPopupBannerOpen', setIsPopupBannerOpenAction(true), 'isPopupBannerOpen', true],
    ['system/set/isQRCodeOpen', setIsQRCodeOpenAction(true), 'isQRCodeOpen', true],
    [
      'system/set/refreshMailBoxData',
      refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: true }),
      'refreshMailBoxData',
      { refresh: false, hasLoadingScreen: true },
    ],
    [
      'system/set/initialNotification',
      setInitialNotificationAction({ messageId: 'm1', data: { navigate: 'INBOX' } }),
      'initialNotification',
      { messageId: 'm1', data: { navigate: 'INBOX' } },
    ],
    [
      'system/set/isNetworkAvailable',
      setIsNetworkAvailableAction(false),
      'isNetworkAvailable',
      false,
    ],
  ])('"%s" sets %s only', (type, action, field, value) => {
    expect(action.type).toBe(type);
    expect(systemReducer(initial, action)).toEqual({ ...initial, [field]: value });
  });

  it('carries each setter value under the name of the field it sets', () => {
    expect(setIsNetworkAvailableAction(false)).toEqual({
      type: 'system/set/isNetworkAvailable',
      isNetworkAvailable: false,
    });
    const retry = jest.fn();
    expect(setSystemErrorMsgAction('Failed', retry, 'Retry')).toEqual({
      type: 'system/set/errorMsg',
      globalErrMsg: 'Failed',
      btnAction: retry,
      btnText: 'Retry',
    });
  });

  it('replaces the whole error record, so a message alone drops the previous button', () => {
    const retry = jest.fn();
    const withButton = systemReducer(initial, setSystemErrorMsgAction('Failed', retry, 'Retry'));
    expect(withButton.globalErrMsg).toEqual({
      message: 'Failed',
      btnAction: retry,
      btnText: 'Retry',
    });

    const alone = systemReducer(withButton, setSystemErrorMsgAction('Offline'));
    expect(alone.globalErrMsg).toStrictEqual({ message: 'Offline' });
  });

  it('clears the confirm alert when given nothing', () => {
    const shown = systemReducer(initial, setSystemConfirmAlertAction(alert));
    const cleared = systemReducer(shown, setSystemConfirmAlertAction());
    expect(cleared.globalConfirmAlert).toBeUndefined();
    expect(cleared).toEqual(initial);
  });

  describe('a new store', () => {
    const started = () => createAppStore().getState().SYSTEM;

    it('shows no overlay and no layer', () => {
      const system = started();
      expect(system.globalLoading).toBe(false);
      expect(system.globalErrMsg.message).toBe('');
      expect(system.globalConfirmAlert).toBeUndefined();
      expect([
        system.isMenuOpen,
        system.isPopupBannerOpen,
        system.isQRCodeOpen,
        system.isMemberTiersOpen,
      ]).toEqual([false, false, false, false]);
    });

    it('takes the network as there until the network watcher says otherwise', () => {
      expect(started().isNetworkAvailable).toBe(true);
    });

    it('opens on Home in English, light status-bar text, nothing loaded or measured', () => {
      const system = started();
      expect(system.currentBtmTab).toBe('Home');
      expect(system.locale).toBe('en');
      expect(system.barStyle).toBe('light-content');
      expect(system.onBoardingData).toBeUndefined();
      expect(system.initialNotification).toBeUndefined();
      expect(system.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    });

    it('asks the mailbox watcher for a first inbox load, without the overlay', () => {
      expect(started().refreshMailBoxData).toEqual({ refresh: true, hasLoadingScreen: false });
    });

    it('keeps coupon reminders off until the member turns them on', () => {
      expect(started().couponRemindersOn).toBe(false);
    });

    it('leaves the state unchanged for an action of no slice', () => {
      const system = started();
      expect(systemReducer(system, { type: 'unknown/action' })).toBe(system);
    });
  });

  describe('initial orientation', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [390, 844, 'PORTRAIT'],
      [844, 390, 'LANDSCAPE'],
      [600, 600, 'LANDSCAPE'],
    ])('is taken from a %ix%i window when the store is created', (width, height, expected) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      expect(createAppStore().getState().SYSTEM.orientation).toBe(expected);
    });
  });
});
