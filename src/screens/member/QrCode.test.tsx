import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { ActivityIndicator, AppState, type AppStateStatus } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { setTranslatorLocale } from '@/i18n/translator';
import { rootNavigationRef } from '@/navigation/navigationService';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { clearData, StorageKey, storeData } from '@/platform/storage';
import { QrCode } from '@/screens/member/QrCode';
import { setMemberLogoutAction, setMemberQrCodeAction, setMemInfoAction } from '@/store/member';
import { store } from '@/store/store';
import { setIsNetworkAvailableAction } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => null;

/** Opens the screen on top of `below`, or alone. */
async function open(below?: RouteName) {
  renderWithProviders(
    <Stack.Navigator
      initialRouteName={below ?? 'QrCode'}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Home" component={Blank} />
      <Stack.Screen name="Profile" component={Blank} />
      <Stack.Screen name="QrCode" component={QrCode} />
    </Stack.Navigator>,
  );
  if (below) act(() => rootNavigationRef.navigate('QrCode', { animation: 'bottomFade' }));
  await advance(0);
  fireEvent(screen.getByTestId('member-qr-code'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 280 } },
  });
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const shownCode = () =>
  screen.UNSAFE_queryByType(QRCode)?.props as { value: string; ecl: string } | undefined;
const spinnerShown = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
const stackNames = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);

function setNetwork(available: boolean) {
  act(() => {
    store.dispatch(setIsNetworkAvailableAction(available));
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T04:00:00.400Z') });
  setTranslatorLocale('en');
  await AsyncStorage.clear();
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setIsNetworkAvailableAction(true));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('QrCode offline', () => {
  beforeEach(async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'A,B,2024-01-01T10:00:00');
    store.dispatch(setMemberQrCodeAction('A,B,2024-03-05T12:09:59'));
    store.dispatch(setIsNetworkAvailableAction(false));
  });

  it('draws the stored code valid until 15 minutes after opening, moved on once it lapses', async () => {
    await open();
    expect(shownCode()).toEqual(
      expect.objectContaining({ value: 'A,B,2024-03-05T12:15:00', ecl: 'H' }),
    );
    expect(spinnerShown()).toBe(false);

    // The tick at 12:14:59.4, and the one at 12:15:00.4 that finds the code lapsed.
    await advance(14 * 60 * 1000 + 59 * 1000);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:15:00');
    await advance(1000);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:30:00');
    await advance(15 * 60 * 1000);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:45:00');
  });

  it('shows the spinner and no code when nothing is stored', async () => {
    await clearData(StorageKey.MEMBER_QRCODE);
    await open();
    expect(shownCode()).toBeUndefined();
    expect(spinnerShown()).toBe(true);
  });

  /** The one-second clocks started while `run` runs, and whether each was stopped since. */
  function watchClocks() {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    return () => {
      const clocks = started.mock.results
        .filter((_result, index) => started.mock.calls[index][1] === 1000)
        .map((result) => result.value as unknown);
      return clocks.map((clock) => stopped.mock.calls.some(([id]) => id === clock));
    };
  }

  it('switches to the issued code when the network returns, and stops the clock', async () => {
    const clocks = watchClocks();
    await open();
    expect(clocks()).toEqual([false]);
    setNetwork(true);
    await advance(0);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:09:59');
    expect(clocks()).toEqual([true]);
  });

  it('stops its clock when the screen closes', async () => {
    const clocks = watchClocks();
    await open('Home');
    expect(clocks()).toEqual([false]);
    act(() => rootNavigationRef.goBack());
    await advance(0);
    expect(stackNames()).toEqual(['Home']);
    expect(clocks()).toEqual([true]);
  });
});

describe('QrCode online', () => {
  it('draws the code as issued, ignoring a different stored copy', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'OLD,X,2024-01-01T10:00:00');
    store.dispatch(setMemberQrCodeAction('NEW,Y,2024-03-05T12:15:00'));
    await open();
    expect(shownCode()).toEqual(
      expect.objectContaining({ value: 'NEW,Y,2024-03-05T12:15:00', ecl: 'H' }),
    );
    // No clock runs online: time passing changes nothing.
    await advance(30 * 60 * 1000);
    expect(shownCode()?.value).toBe('NEW,Y,2024-03-05T12:15:00');
  });

  it('shows the spinner until a code is issued, then redraws with it', async () => {
    await open();
    expect(spinnerShown()).toBe(true);
    // A new code also makes the screen read its stored copy again.
    await act(async () => {
      store.dispatch(setMemberQrCodeAction('NM1,Q1,2024-03-05T12:15:00'));
    });
    expect(shownCode()?.value).toBe('NM1,Q1,2024-03-05T12:15:00');
  });

  it('starts the clock when the network is lost, from the time it was opened', async () => {
    await storeData(StorageKey.MEMBER_QRCODE, 'A,B,2024-01-01T10:00:00');
    store.dispatch(setMemberQrCodeAction('A,B,2024-03-05T12:15:00'));
    await open();
    // Open online for 20 minutes: the first tick offline finds the validity lapsed.
    await advance(20 * 60 * 1000);
    setNetwork(false);
    await advance(0);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:15:00');
    await advance(1000);
    expect(shownCode()?.value).toBe('A,B,2024-03-05T12:35:01');
  });
});

describe('QrCode member ID and back', () => {
  it.each([
    ['the member record', { memberNumber: 'NM10000001' }, 'NM09999999', 'NM10000001'],
    ['the stored number without a record', undefined, 'NM09999999', 'NM09999999'],
    ['the stored number when the record has none', {}, 'NM09999999', 'NM09999999'],
  ])('shows the member ID from %s', async (_case, memberInfo, stored, shown) => {
    await storeData(StorageKey.MEMBER_NUMBER, stored);
    act(() => {
      store.dispatch(setMemInfoAction(memberInfo));
    });
    await open();
    expect(screen.getByText('Member ID')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves the member ID line empty when neither has a number', async () => {
    await storeData(StorageKey.MEMBER_NUMBER, '');
    await open();
    const label = screen.getByText('Member ID');
    expect(label).toBeTruthy();
    expect(screen.queryByText(/NM\d+/)).toBeNull();
  });

  it('goes back to the screen below', async () => {
    await open('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(stackNames()).toEqual(['Profile']);
  });

  it('replaces itself with Home when it is alone, as after a deep link', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('QrCode display', () => {
  it('stays on while the code is shown, not in the background, and is released on leaving', async () => {
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => appStateListeners.splice(0) };
    });
    const held = jest.mocked(activateKeepAwakeAsync);
    const released = jest.mocked(deactivateKeepAwake);
    held.mockClear();
    released.mockClear();
    await open('Home');
    expect(held).toHaveBeenCalledTimes(1);
    const [firstTag] = held.mock.calls[0];
    expect(released).not.toHaveBeenCalled();

    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(released).toHaveBeenLastCalledWith(firstTag);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(held).toHaveBeenCalledTimes(2);
    const [secondTag] = held.mock.calls[1];

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(released).toHaveBeenLastCalledWith(secondTag);
    expect(released).toHaveBeenCalledTimes(2);
    expect(appStateListeners).toHaveLength(0);
  });
});
