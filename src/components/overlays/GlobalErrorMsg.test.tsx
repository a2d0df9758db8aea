import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BLUR_HOLD_MS } from '@/components/BlurViewWrapper';
import { GlobalErrorMsg } from '@/components/overlays/GlobalErrorMsg';
import { GlobalLoading } from '@/components/overlays/GlobalLoading';
import { leadBackOffline } from '@/navigation/leadBackOffline';
import * as navigationService from '@/navigation/navigationService';
import { clearData, StorageKey, storeData } from '@/platform/storage';
import { createAppStore } from '@/store/store';
import {
  setCurrentBtmTab,
  setIsNetworkAvailableAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { captureHardwareBack, type HardwareBack } from '@/test/hardwareBack';
import { renderWithProviders } from '@/test/renderWithProviders';

const OFFLINE = 'Network unavailable, Please check network connection';

let hardwareBack: HardwareBack;

beforeEach(async () => {
  jest.useFakeTimers();
  hardwareBack = captureHardwareBack();
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  await clearData(StorageKey.JWT_TOKEN);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderOverlay(store = createAppStore()) {
  renderWithProviders(
    <>
      <GlobalLoading />
      <GlobalErrorMsg onClosedOffline={() => leadBackOffline(store.dispatch)} />
    </>,
    { store, withoutNavigation: true },
  );
  return store;
}

function raise(store: ReturnType<typeof createAppStore>, message: string) {
  act(() => {
    store.dispatch(setSystemErrorMsgAction(message));
  });
}

describe('GlobalErrorMsg', () => {
  it('shows a message 500 ms after it is raised, with a "Confirm" button', () => {
    const store = renderOverlay();
    raise(store, OFFLINE);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  it('replaces a shown message by a newer one, held back again, and one press clears it', async () => {
    const store = renderOverlay();
    raise(store, 'First');
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));
    raise(store, 'Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));
    expect(screen.getByText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg.message).toBe(''));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('blocks the back button while a message is set and frees it once cleared', async () => {
    const store = renderOverlay();
    expect(hardwareBack.press()).toBe(false);
    raise(store, 'Blocked');
    expect(hardwareBack.press()).toBe(true);

    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg.message).toBe(''));
    expect(hardwareBack.press()).toBe(false);
  });

  it.each([
    ['offline with a stored token', false, 'token', 'Home'],
    ['offline without a token', false, undefined, 'Login'],
    ['online', true, 'token', undefined],
  ] as const)('pressed %s', async (_case, online, token, route) => {
    if (token) await storeData(StorageKey.JWT_TOKEN, token);
    const store = createAppStore();
    store.dispatch(setCurrentBtmTab(undefined));
    store.dispatch(setIsNetworkAvailableAction(online));
    const btnAction = jest.fn();
    renderOverlay(store);
    act(() => {
      store.dispatch(setSystemErrorMsgAction(OFFLINE, btnAction, 'OK'));
    });
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg).toEqual({ message: '' }));

    expect(btnAction).toHaveBeenCalledTimes(1);
    if (route) expect(navigationService.navigate).toHaveBeenCalledWith(route);
    else expect(navigationService.navigate).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.currentBtmTab).toBe(route === 'Home' ? 'Home' : undefined);
  });

  it('lies above the loading overlay, and its button can be pressed', async () => {
    const store = renderOverlay();
    act(() => {
      store.dispatch(setSystemLoadingAction(true));
    });
    raise(store, 'Over the spinner');
    act(() => jest.advanceTimersByTime(BLUR_HOLD_MS));

    const spinner = screen.getByLabelText('Loading');
    const message = screen.getByText('Over the spinner');
    const order = screen.UNSAFE_root.findAll((node) => node === spinner || node === message);
    expect(order).toEqual([spinner, message]);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(store.getState().SYSTEM.globalErrMsg.message).toBe(''));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
