import { Linking } from 'react-native';

import { firstRouteShown, registerLinkRouter, type DeepLink } from '@/services/linkRouter';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';

import { platformLinking } from './appLinks';
import { addressOfScreens, screensOfAddress } from './linking';
import * as navigationService from './navigationService';
import type { RouteName } from './routes';
import {
  keepWantedAddress,
  rootRouteOf,
  takeAddressAfterLogin,
  takeStartAddress,
  type AddressState,
} from './wantedAddress';

function focused(path: string) {
  const state = screensOfAddress(path);
  return state && rootRouteOf(state);
}

function addressOf(name: RouteName, params?: object): string {
  return addressOfScreens({ routes: [{ name, params }] });
}

describe('addresses', () => {
  it.each([
    ['/home', 'Home', undefined],
    ['/qr', 'QrCode', undefined],
    ['/stores', 'Stores', undefined],
    ['/profile/edit', 'EditProfile', undefined],
    ['/rewards/12', 'RewardDetail', { couponId: '12' }],
    ['/inbox/7?type=Personal', 'InboxDetail', { messageId: '7', messageType: 'Personal' }],
    ['/inbox/personal', 'Inbox', { page: 'Personal' }],
    ['/inbox', 'Inbox', { page: 'Promotion' }],
    ['/news/3', 'BannerDetail', { newsId: '3' }],
    ['/password/change', 'ResetPassword', { isForgetPw: false }],
    // The steps that need the flow's token start the flow again.
    ['/password/reset', 'ForgetPassword', undefined],
    ['/password/forgot/code', 'ForgetPassword', undefined],
  ])('%s opens %s', (path, name, params) => {
    expect(focused(path)).toEqual({ name, params });
  });

  it.each([
    ['/settings', ['Profile', 'Setting']],
    ['/rewards/12', ['Reward', 'RewardDetail']],
    ['/settings/delete-account/terms', ['Profile', 'Setting', 'DeactivateAc', 'DeActiveAcTnC']],
    ['/stores', ['Stores']],
    ['/home', ['Home']],
  ])('%s opens below it the screens its back arrow leads to: %j', (path, names) => {
    expect(screensOfAddress(path)?.routes.map((route) => route.name)).toEqual(names);
  });

  it('an unknown address opens nothing, so the app starts as usual', () => {
    expect(screensOfAddress('/no/such/screen')).toBeUndefined();
  });

  it.each([
    ['Home', { animation: 'bottomFade' }, '/home'],
    ['RewardDetail', { selectedCoupon: { id: 12, title: 'Cake' } }, '/rewards/12'],
    ['RewardDetail', { selectedCoupon: { id: 'WD 1/2' } }, '/rewards/WD%201%2F2'],
    ['RewardDetail', { selectedCoupon: { title: 'no id' } }, '/rewards'],
    ['InboxDetail', { messageType: 'Personal', data: { id: 7 } }, '/inbox/7?type=Personal'],
    ['BannerDetail', { newsData: { id: 3, title: 'News' } }, '/news/3'],
    ['ResetPassword', { isForgetPw: true, token: 'secret-token' }, '/password/reset'],
    ['ForgetPasswordOtp', { token: 'secret-token', phoneNum: '91234567' }, '/password/forgot/code'],
  ])('%s with %j has the address %s', (name, params, path) => {
    expect(addressOf(name as RouteName, params)).toBe(path);
  });

  it('a record opened in the app comes back from its address by its id', () => {
    const path = addressOf('RewardDetail', { selectedCoupon: { id: 'WD-1' } });
    expect(focused(path)).toEqual({ name: 'RewardDetail', params: { couponId: 'WD-1' } });
  });
});

describe('the address a start waits for', () => {
  const wanted = (path: string) => screensOfAddress(path) as AddressState;
  const nameOf = (state: AddressState | undefined) => state && rootRouteOf(state)?.name;

  afterEach(() => keepWantedAddress(undefined));

  it.each([
    // address, logged in, shown at the start, still wanted for after the login
    ['/stores', true, 'Stores', undefined],
    ['/stores', false, undefined, 'Stores'],
    ['/register', false, 'Register', undefined],
    ['/login', true, undefined, undefined],
    ['/password/change', false, undefined, 'ResetPassword'],
  ])('%s, logged in %s: start shows %s, after login %s', (path, loggedIn, start, afterLogin) => {
    keepWantedAddress(wanted(path));
    expect(nameOf(takeStartAddress(loggedIn))).toBe(start);
    expect(nameOf(takeAddressAfterLogin())).toBe(afterLogin);
  });
});

describe("links of the app's scheme", () => {
  const followed: DeepLink[] = [];
  let send: (url: string) => void = () => undefined;
  const navigator = jest.fn();

  // These links come while the app runs: its first route is shown and the router is loaded.
  beforeAll(() => {
    registerLinkRouter(async (link) => void followed.push(link));
    firstRouteShown();
  });

  beforeEach(() => {
    followed.length = 0;
    navigator.mockClear();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      send = (url) => handler({ url });
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const { subscribe } = platformLinking((path) => screensOfAddress(path));
    subscribe?.(navigator);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    keepWantedAddress(undefined);
    store.dispatch(setMemJWTAction(''));
  });

  it.each([
    ['nimo://rewards', { navigate: 'REWARD' }],
    ['nimo://stores', { navigate: 'BRANCH' }],
    ['nimo://inbox/personal', { navigate: 'INBOX_PERSONAL' }],
    ['nimo://news/42', { navigate: 'NEWS_ID', deepLinkId: '42' }],
  ])('%s goes through the deep-link router', (url, link) => {
    send(url);
    expect(followed).toEqual([{ deepLinkId: undefined, fbTrackingSlot: 'AppLink', ...link }]);
    expect(navigator).not.toHaveBeenCalled();
  });

  it('a screen without a code is followed by the navigator while a member is logged in', () => {
    store.dispatch(setMemJWTAction('token'));
    send('nimo://transactions');
    expect(navigator).toHaveBeenCalledWith('nimo://transactions');
  });

  it("a member's screen while nobody is logged in goes to Login and waits for the login", () => {
    const reset = jest.spyOn(navigationService, 'reset').mockImplementation(() => undefined);
    send('nimo://transactions');
    expect(navigator).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('Login');
    const after = takeAddressAfterLogin();
    expect(after && rootRouteOf(after)?.name).toBe('Transaction');
  });

  it('links of other schemes are left alone', () => {
    send('https://example.com/rewards');
    expect(followed).toEqual([]);
    expect(navigator).not.toHaveBeenCalled();
  });
});
