import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import type { MemberInfo } from '@/api/records';
import { navigate } from '@/navigation/navigationService';
import { clearData, getData, storeData, StorageKey } from '@/platform/storage';
import { focusedRouteName, stackNames, TestStack } from '@/screens/home/testing/testStack';
import { DeactivateAc } from '@/screens/settings/DeactivateAc';
import { DeActiveAcConfirmAlert } from '@/screens/settings/DeActiveAcConfirmAlert';
import { DeActiveAcSuccess, SUCCESS_NOTICE_MS } from '@/screens/settings/DeActiveAcSuccess';
import { DeActiveAcTnC, NEXT_DIMMED_OPACITY } from '@/screens/settings/DeActiveAcTnC';
import { resetHomeAction } from '@/store/home';
import {
  setMemberLogoutAction,
  setMemberQrCodeAction,
  setMemInfoAction,
  setMemJWTAction,
} from '@/store/member';
import { store } from '@/store/store';
import { setLocaleAction, setSystemErrorMsgAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, server } from '@/test/fakeServer';
import { captureHardwareBack, type HardwareBack } from '@/test/hardwareBack';
import { renderWithProviders } from '@/test/renderWithProviders';

const TERMS = '/content/general/tnc/findBySection';
const DELETE = '/user/members/deleteMember';
const UNEXPECTED = 'An unexpected error occur, try again later.';

const MEMBER: MemberInfo = { memberNumber: 'NM10000003', firstName: 'Tai Man' };
const TERMS_PAGE = { tncContent: '<p>Deleting your account <b>cannot be undone</b>.</p>' };

const SCREENS = { DeactivateAc, DeActiveAcTnC, DeActiveAcConfirmAlert, DeActiveAcSuccess };

let hardwareBack: HardwareBack;

async function logIn() {
  await storeData(StorageKey.JWT_TOKEN, 'session-token');
  await storeData(StorageKey.MEMBER_QRCODE, 'QR-1');
  await storeData(StorageKey.MEMBER_NUMBER, 'NM10000003');
  await storeData(StorageKey.MEMBER_TIER_EXPIRY_DATE, '2027-03-31');
  await storeData(StorageKey.INIT_LOCALE, 'en');
  await storeData(StorageKey.FCM_TOKEN, 'device-token');
  store.dispatch(setMemJWTAction('session-token'));
  store.dispatch(setMemInfoAction(MEMBER));
  store.dispatch(setMemberQrCodeAction('QR-1'));
}

/** Settings at the bottom, then the given deletion screen pushed on it. */
function renderFlow(route: keyof typeof SCREENS = 'DeactivateAc') {
  renderWithProviders(<TestStack initialRouteName="Setting" screens={SCREENS} />);
  act(() => navigate(route));
}

const button = (name: string) => screen.getByRole('button', { name });
const acceptBox = () => screen.getByRole('checkbox', { name: /By checking this box/ });
const termsRequests = () => server.seen.filter((request) => request.path === TERMS);
const nextButton = () => button('Next');
const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);

async function settle() {
  await act(async () => undefined);
}

beforeEach(async () => {
  server.clear();
  server.answer(TERMS, envelope.ok(TERMS_PAGE));
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  hardwareBack = captureHardwareBack();
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(setLocaleAction('en'));
  store.dispatch(setSystemErrorMsgAction(''));
  await clearData(Object.values(StorageKey));
  await logIn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeactivateAc', () => {
  it('shows the four steps in order and goes on to the terms', async () => {
    renderFlow();
    const steps = screen.getAllByText(/^(Understand|Read and Agree|Confirm to|Account Deletion)/);
    expect(steps.map((step) => step.props.children)).toEqual([
      'Understand Account Deletion Process',
      'Read and Agree to Terms & Conditions',
      'Confirm to Delete Account',
      'Account Deletion Success',
    ]);
    fireEvent.press(button('Acknowledged and Proceed'));
    await settle();
    expect(stackNames()).toEqual(['Setting', 'DeactivateAc', 'DeActiveAcTnC']);
  });
});

describe('DeActiveAcTnC', () => {
  it('loads the deletion terms and draws them after the title', async () => {
    renderFlow('DeActiveAcTnC');
    await waitFor(() => expect(screen.getByText(/cannot be undone/)).toBeOnTheScreen());
    expect(termsRequests().map((request) => request.body)).toEqual([
      { section: 'DEACTIVATION_TNC' },
    ]);
    expect(
      screen.getByRole('header', { name: 'Account Deletion Terms & Conditions' }),
    ).toBeOnTheScreen();
  });

  it('keeps "Next" dimmed and inert until the box is ticked', async () => {
    renderFlow('DeActiveAcTnC');
    await settle();
    expect(nextButton()).toHaveStyle({ opacity: NEXT_DIMMED_OPACITY });
    fireEvent.press(nextButton());
    expect(focusedRouteName()).toBe('DeActiveAcTnC');

    fireEvent.press(acceptBox());
    expect(acceptBox()).toBeChecked();
    expect(nextButton()).toHaveStyle({ opacity: 1 });
    fireEvent.press(nextButton());
    expect(focusedRouteName()).toBe('DeActiveAcConfirmAlert');
  });

  it('starts unticked and loads the terms again on every visit', async () => {
    renderFlow();
    fireEvent.press(button('Acknowledged and Proceed'));
    await settle();
    fireEvent.press(acceptBox());
    fireEvent.press(button('Back'));
    fireEvent.press(button('Acknowledged and Proceed'));
    await settle();
    expect(acceptBox()).not.toBeChecked();
    expect(termsRequests()).toHaveLength(2);
  });

  it('shows the title alone when the terms fail to load, and still lets the member go on', async () => {
    server.answer(TERMS, envelope.fail());
    renderFlow('DeActiveAcTnC');
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg.message).toBe(UNEXPECTED));
    expect(screen.queryByText(/cannot be undone/)).toBeNull();
    fireEvent.press(acceptBox());
    fireEvent.press(nextButton());
    expect(focusedRouteName()).toBe('DeActiveAcConfirmAlert');
  });
});

describe('DeActiveAcConfirmAlert', () => {
  it('deletes the account, logs the member number it had and leaves nothing of the member', async () => {
    jest.useFakeTimers();
    renderFlow('DeActiveAcConfirmAlert');
    fireEvent.press(button('Confirm'));
    await act(async () => jest.advanceTimersByTimeAsync(0));

    expect(server.paths()).toContain(DELETE);
    expect(server.paths().filter((path) => path.startsWith('/auth'))).toEqual([]);
    expect(events()).toEqual([['delete_account', { user_id: 'NM10000003' }]]);
    expect(screen.getByText('Account has been successfully deleted')).toBeOnTheScreen();
    expect(store.getState().MEMBER).toMatchObject({ jwtToken: '', memberQrCode: '', fcmToken: '' });
    expect(store.getState().MEMBER.memberInfo).toBeUndefined();
    for (const key of [
      StorageKey.JWT_TOKEN,
      StorageKey.MEMBER_QRCODE,
      StorageKey.MEMBER_NUMBER,
      StorageKey.MEMBER_TIER_EXPIRY_DATE,
    ]) {
      expect(await getData(key)).toBeUndefined();
    }
    // The device's own settings stay.
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('en');
    expect(await getData(StorageKey.FCM_TOKEN)).toBe('device-token');
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);

    act(() => jest.advanceTimersByTime(SUCCESS_NOTICE_MS - 1));
    expect(focusedRouteName()).toBe('DeActiveAcSuccess');
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['Login']);
  });

  it('keeps the member logged in on this screen when the deletion fails', async () => {
    server.answer(DELETE, envelope.fail());
    renderFlow('DeActiveAcConfirmAlert');
    fireEvent.press(button('Confirm'));
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg.message).toBe(UNEXPECTED));
    expect(focusedRouteName()).toBe('DeActiveAcConfirmAlert');
    expect(store.getState().MEMBER.jwtToken).toBe('session-token');
    expect(await getData(StorageKey.JWT_TOKEN)).toBe('session-token');
    expect(events()).toEqual([]);
  });

  it('goes back to the terms on "Cancel"', async () => {
    renderFlow('DeActiveAcTnC');
    await settle();
    fireEvent.press(acceptBox());
    fireEvent.press(nextButton());
    fireEvent.press(button('Cancel'));
    expect(focusedRouteName()).toBe('DeActiveAcTnC');
    expect(server.paths()).not.toContain(DELETE);
  });
});

describe('DeActiveAcSuccess', () => {
  it('makes the hardware back button do nothing while it shows', () => {
    jest.useFakeTimers();
    renderFlow('DeActiveAcSuccess');
    const listenersWithNotice = hardwareBack.count();
    act(() => {
      hardwareBack.press();
    });
    expect(stackNames()).toEqual(['Setting', 'DeActiveAcSuccess']);
    act(() => jest.advanceTimersByTime(SUCCESS_NOTICE_MS));
    expect(stackNames()).toEqual(['Login']);
    expect(hardwareBack.count()).toBe(listenersWithNotice - 1);
  });
});
