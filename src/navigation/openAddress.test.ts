import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';

import * as navigationService from './navigationService';
import { openAddress } from './openAddress';
import type { RouteName } from './routes';
import { keepWantedAddress, takeAddressAfterLogin, takeStartAddress } from './wantedAddress';

const { rootNavigationRef } = navigationService;

function showing(route: RouteName | undefined) {
  jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(route !== undefined);
  jest
    .spyOn(rootNavigationRef, 'getCurrentRoute')
    .mockReturnValue(route && ({ key: route, name: route } as never));
}

describe('openAddress (a home-screen shortcut)', () => {
  let reset: jest.SpyInstance;
  let resetToScreens: jest.SpyInstance;
  beforeEach(() => {
    reset = jest.spyOn(navigationService, 'reset').mockImplementation(() => undefined);
    resetToScreens = jest
      .spyOn(navigationService, 'resetToScreens')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    keepWantedAddress(undefined);
    store.dispatch(setMemJWTAction(''));
  });

  it('logged in: the code opens at once, with Home below it', () => {
    store.dispatch(setMemJWTAction('token'));
    showing('Reward');
    openAddress('/qr');
    expect(resetToScreens.mock.calls[0][0].routes.map((r: { name: string }) => r.name)).toEqual([
      'Home',
      'QrCode',
    ]);
  });

  it('logged out: Login, and the code is what the login opens', () => {
    showing('Home');
    openAddress('/qr');
    expect(reset).toHaveBeenCalledWith('Login');
    expect(resetToScreens).not.toHaveBeenCalled();
    const after = takeAddressAfterLogin();
    expect(after?.routes.at(-1)?.name).toBe('QrCode');
  });

  it.each([undefined, 'Landing'] as const)(
    'while the start has not chosen (%s), the address waits for it',
    (route) => {
      store.dispatch(setMemJWTAction('token'));
      showing(route);
      openAddress('/qr');
      expect(reset).not.toHaveBeenCalled();
      expect(resetToScreens).not.toHaveBeenCalled();
      expect(takeStartAddress(true)?.routes.at(-1)?.name).toBe('QrCode');
    },
  );

  it('an address the app does not know changes nothing', () => {
    showing('Home');
    openAddress('/no/such/screen');
    expect(reset).not.toHaveBeenCalled();
    expect(resetToScreens).not.toHaveBeenCalled();
  });
});
