import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MemberInfo } from '@/api/records';
import { Menu } from '@/navigation/Menu';
import { navigate, rootNavigationRef } from '@/navigation/navigationService';
import { getData, storeData, StorageKey } from '@/platform/storage';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { resetHomeAction } from '@/store/home';
import {
  setMemberLogoutAction,
  setMemberQrCodeAction,
  setMemInfoAction,
  setMemJWTAction,
} from '@/store/member';
import { store } from '@/store/store';
import { setIsMenuOpenAction, setSystemErrorMsgAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

const MEMBER: MemberInfo = { firstName: 'Siu Ming', lastName: 'Chan', memberNumber: 'NM10000001' };
const TOKEN = 'session-token';
const UNEXPECTED = 'An unexpected error occur, try again later.';

/** `null` logs in a member whose info has not loaded. */
async function logIn(memberInfo: MemberInfo | null = MEMBER) {
  await storeData(StorageKey.JWT_TOKEN, TOKEN);
  await storeData(StorageKey.MEMBER_QRCODE, 'QR-1');
  store.dispatch(setMemJWTAction(TOKEN));
  store.dispatch(setMemInfoAction(memberInfo ?? undefined));
  store.dispatch(setMemberQrCodeAction('QR-1'));
}

function renderApp() {
  renderWithProviders(
    <>
      <TestStack initialRouteName="Home" />
      <Menu />
    </>,
  );
}

function openMenu() {
  act(() => {
    store.dispatch(setIsMenuOpenAction(true));
  });
  return screen.getByTestId('side-menu');
}

const menuDialog = () => screen.queryByTestId('side-menu');
const button = (name: string) => screen.getByRole('button', { name });
const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
const errorMessage = () => store.getState().SYSTEM.globalErrMsg.message;

async function confirmLogout() {
  openMenu();
  fireEvent.press(button('Log Out'));
  expect(screen.getByTestId('logout-confirmation')).toHaveTextContent(/Confirmed to Log Out\?/);
  fireEvent.press(button('Confirm'));
  await waitFor(() => expect(server.paths()).toContain(PATHS.memLogout));
}

beforeEach(() => {
  server.clear();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  store.dispatch(setIsMenuOpenAction(false));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
});

describe('the menu layer', () => {
  it('shows while SYSTEM.isMenuOpen is true and closes from its crossed menu button', async () => {
    await logIn();
    renderApp();
    expect(menuDialog()).toBeNull();

    const dialog = openMenu();
    const menuButton = within(dialog).getByRole('button', { name: 'Menu' });
    expect(menuButton).toBeExpanded();
    expect(within(dialog).getByText('You are logged in as ')).toBeOnTheScreen();
    expect(within(dialog).getByText('Siu Ming Chan')).toBeOnTheScreen();

    fireEvent.press(menuButton);
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);
    await waitFor(() => expect(menuDialog()).toBeNull());
  });

  it('shows a single blank for the name, and logs an empty user_id, without member info', async () => {
    await logIn(null);
    server.answer(PATHS.memLogout, envelope.ok());
    renderApp();
    const dialog = openMenu();
    expect(within(dialog).getByText(' ', { normalizer: (text) => text })).toBeOnTheScreen();

    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(events()).toEqual([['logout', { user_id: '' }]]);
    const websiteLogout = server.seen.find((request) => request.path === PATHS.websiteLogout);
    expect(websiteLogout?.body).toEqual({ memberNumber: '' });
  });

  it('after Log Out, Cancel, closing and reopening shows the entries', async () => {
    await logIn();
    renderApp();
    openMenu();
    fireEvent.press(button('Log Out'));
    fireEvent.press(button('Cancel'));
    expect(button('FAQ')).toBeOnTheScreen();

    act(() => {
      store.dispatch(setIsMenuOpenAction(false));
    });
    await waitFor(() => expect(menuDialog()).toBeNull());
    openMenu();
    expect(button('My Profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('logout-confirmation')).toBeNull();
  });

  it('keeps the logout question across closing and reopening', async () => {
    await logIn();
    renderApp();
    openMenu();
    fireEvent.press(button('Log Out'));
    act(() => {
      store.dispatch(setIsMenuOpenAction(false));
    });
    act(() => {
      store.dispatch(setIsMenuOpenAction(true));
    });
    expect(screen.getByTestId('logout-confirmation')).toHaveTextContent(/Confirmed to Log Out\?/);
  });
});

describe('logout', () => {
  it('logs out on success: the server first, then the web site while the token is held', async () => {
    await logIn();
    server.answer(PATHS.memLogout, envelope.ok());
    renderApp();
    await confirmLogout();
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);

    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(server.paths()).toEqual([PATHS.memLogout, PATHS.websiteLogout]);
    const [serverLogout, websiteLogout] = server.seen;
    expect(serverLogout.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(websiteLogout.method).toBe('POST');
    expect(websiteLogout.body).toEqual({ memberNumber: 'NM10000001' });
    expect(websiteLogout.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(events()).toEqual([['logout', { user_id: 'NM10000001' }]]);

    await waitFor(() => expect(store.getState().MEMBER.jwtToken).toBe(''));
    expect(store.getState().MEMBER.memberInfo).toBeUndefined();
    expect(store.getState().MEMBER.memberQrCode).toBe('');
    expect(await getData(StorageKey.JWT_TOKEN)).toBeUndefined();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
  });

  it.each([12003, 12004])('treats error code %s as a successful logout', async (errorCode) => {
    await logIn();
    server.answer(PATHS.memLogout, envelope.fail(errorCode));
    renderApp();
    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(events()).toEqual([['logout', { user_id: 'NM10000001' }]]);
    await waitFor(() => expect(store.getState().MEMBER.jwtToken).toBe(''));
    expect(errorMessage()).toBe('');
  });

  it.each<[string, unknown, number]>([
    ['another error code', envelope.fail(12005), 200],
    ['a broken answer', 'not json', 502],
  ])('keeps the member logged in, with the QR code, after %s', async (_case, body, status) => {
    await logIn();
    server.answer(PATHS.memLogout, body, status);
    renderApp();
    act(() => navigate('Reward'));
    await confirmLogout();
    await waitFor(() => expect(errorMessage()).toBe(UNEXPECTED));

    expect(stackNames()).toEqual(['Home', 'Reward']);
    expect(store.getState().MEMBER.jwtToken).toBe(TOKEN);
    expect(store.getState().MEMBER.memberQrCode).toBe('QR-1');
    expect(await getData(StorageKey.JWT_TOKEN)).toBe(TOKEN);
    expect(server.paths()).toEqual([PATHS.memLogout]);
    expect(events()).toEqual([]);
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });

  it('shows the entries the next time the menu opens after Confirm', async () => {
    await logIn();
    server.answer(PATHS.memLogout, envelope.fail(12005));
    renderApp();
    await confirmLogout();
    await waitFor(() => expect(menuDialog()).toBeNull());
    openMenu();
    expect(button('Log Out')).toBeOnTheScreen();
  });
});

describe('entries', () => {
  const list = envelope.ok([{ id: 1 }]);

  it.each<[string, string | undefined, string[]]>([
    ['My Profile', PATHS.memberTier, ['Profile']],
    ['About Nimo', PATHS.aboutNimo, ['Home', 'Reward', 'AboutNimo']],
    ['Stores', undefined, ['Stores']],
    ['FAQ', PATHS.faq, ['FAQ']],
    ['Member Benefits', PATHS.memberTier, ['Home', 'Reward', 'MemberTiers']],
    ['Terms & Conditions', undefined, ['TnC']],
    ['Privacy Policy', undefined, ['Privacy']],
  ])('%s closes the menu, loads %s and moves to %j', async (entry, path, stack) => {
    await logIn();
    if (path) server.answer(path, list);
    renderApp();
    act(() => navigate('Reward'));
    openMenu();
    fireEvent.press(button(entry));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(server.paths()).toEqual(path ? [path] : []);
  });

  it.each<[string, string]>([
    ['FAQ', PATHS.faq],
    ['About Nimo', PATHS.aboutNimo],
    ['My Profile', PATHS.memberTier],
  ])('%s stays put with the message when its load fails', async (entry, path) => {
    await logIn();
    server.answer(path, envelope.fail(1));
    renderApp();
    openMenu();
    fireEvent.press(button(entry));
    await waitFor(() => expect(errorMessage()).toBe(UNEXPECTED));
    expect(stackNames()).toEqual(['Home']);
  });

  it('resets to a fresh Stores screen while Stores is open', async () => {
    await logIn();
    renderApp();
    openMenu();
    fireEvent.press(button('Stores'));
    await waitFor(() => expect(stackNames()).toEqual(['Stores']));
    const firstKey = rootNavigationRef.getCurrentRoute()?.key;
    await waitFor(() => expect(menuDialog()).toBeNull());

    openMenu();
    fireEvent.press(button('Stores'));
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.key).not.toBe(firstKey));
    expect(stackNames()).toEqual(['Stores']);
  });
});
