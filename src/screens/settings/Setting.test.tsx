import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { navigate } from '@/navigation/navigationService';
import { clearData, getData, StorageKey } from '@/platform/storage';
import { LanguageSwitch } from '@/screens/auth/LanguageSwitch';
import '@/test/fakeServer';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { CURTAIN_MS, Setting } from '@/screens/settings/Setting';
import { SettingLanguageSwitch } from '@/screens/settings/SettingLanguageSwitch';
import { chooseLanguage, switchLocale } from '@/services/session';
import { initLocale } from '@/shell/startup';
import { store } from '@/store/store';
import { setCouponRemindersOnAction } from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

const events = () => mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
const option = (label: '中' | 'EN') => screen.getByRole('radio', { name: label });
const knob = () => screen.getByTestId('language-knob');

/** Profile at the bottom, the settings pushed on it. */
function renderSetting() {
  renderWithProviders(<TestStack initialRouteName="Profile" screens={{ Setting }} />);
  act(() => navigate('Setting'));
}

/** Lets the knob's slide run to its end. */
function finishAnimations() {
  act(() => jest.advanceTimersByTime(1000));
}

const TEXTS = {
  en: ['Settings', 'Language', 'Terms & Conditions', 'Privacy Policy', 'Delete Account'],
  tc: ['設定', '語言', '條款及細則', '私隱政策', '刪除帳號'],
};

beforeEach(async () => {
  jest.useFakeTimers();
  mockLogEvent.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  void switchLocale('en', { remember: false });
  await clearData(StorageKey.INIT_LOCALE);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Setting', () => {
  it('opens in Chinese with the knob under 中 and 中 in white', () => {
    void switchLocale('tc', { remember: false });
    renderSetting();
    expect(option('中')).toBeChecked();
    expect(option('EN')).not.toBeChecked();
    expect(knob()).toHaveStyle({ transform: [{ translateX: 0 }] });
    expect(screen.getByText('EN')).toHaveStyle({ color: colors.portGore });
    TEXTS.tc.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByText('版本  1.0.0')).toBeOnTheScreen();
  });

  it('switches every text and the knob at once, and logs each tap', async () => {
    void switchLocale('tc', { remember: false });
    renderSetting();
    fireEvent.press(option('EN'));
    finishAnimations();
    TEXTS.en.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    TEXTS.tc.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // "Version " ends in a blank and one more stands before the version name.
    expect(screen.getByText('Version  1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('© Nimo. All rights reserved.')).toBeOnTheScreen();
    expect(option('EN')).toBeChecked();
    expect(screen.getByText('EN')).toHaveStyle({ color: colors.white });
    expect(knob()).not.toHaveStyle({ transform: [{ translateX: 0 }] });

    fireEvent.press(option('EN'));
    expect(events()).toEqual([
      ['language_changed', { language: 'en', language_changed_slot: 'Setting' }],
      ['language_changed', { language: 'en', language_changed_slot: 'Setting' }],
    ]);
    await act(async () => jest.runAllTimersAsync());
    expect(await getData(StorageKey.INIT_LOCALE)).toBe('en');
  });

  it.each([
    ['Terms & Conditions', ['TnC']],
    ['Privacy Policy', ['Privacy']],
    ['Delete Account', ['Profile', 'Setting', 'DeactivateAc']],
  ])('"%s" leads to %j', (link, stack) => {
    renderSetting();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(stackNames()).toEqual(stack);
  });

  it('goes back only once the curtain has covered the window', () => {
    renderSetting();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(CURTAIN_MS - 100));
    expect(stackNames()).toEqual(['Profile', 'Setting']);
    act(() => jest.advanceTimersByTime(200));
    expect(stackNames()).toEqual(['Profile']);
  });
});

describe('Setting coupon reminders', () => {
  // Found by its label: the Android switch is drawn without the role's host view in tests.
  const reminderSwitch = (label = 'Remind me before my coupons expire') =>
    screen.getByLabelText(label);
  const switchedOn = () => screen.UNSAFE_getByType(Switch).props.value as boolean;

  it('sit with the language, off until the member turns them on, in either language', async () => {
    store.dispatch(setCouponRemindersOnAction(false));
    await clearData(StorageKey.COUPON_REMINDERS);
    renderSetting();
    expect(reminderSwitch()).toBeOnTheScreen();
    expect(switchedOn()).toBe(false);
    const order = JSON.stringify(screen.toJSON());
    // A setting like the language, above the links and the footer.
    expect(order.indexOf('Language')).toBeLessThan(order.indexOf('Remind me before'));
    expect(order.indexOf('Remind me before')).toBeLessThan(order.indexOf('Terms & Conditions'));

    fireEvent(reminderSwitch(), 'valueChange', true);
    expect(switchedOn()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await getData(StorageKey.COUPON_REMINDERS)).toBe('true');

    act(() => void switchLocale('tc', { remember: false }));
    expect(reminderSwitch('優惠券到期前提醒我')).toBeOnTheScreen();
  });
});

describe('the language switches of the login and settings screens', () => {
  function renderBoth() {
    renderWithProviders(
      <>
        <LanguageSwitch
          color={colors.white}
          onSelect={(locale) => chooseLanguage(locale, 'Login')}
        />
        <SettingLanguageSwitch />
      </>,
      { withoutNavigation: true },
    );
  }

  it('agree whichever one is pressed', () => {
    renderBoth();
    fireEvent.press(option('中'));
    expect(screen.getByRole('button', { name: '中' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(option('EN')).toBeChecked();
    finishAnimations();
    expect(knob()).not.toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  it('keep the last choice over a restart, whatever the device language', async () => {
    renderBoth();
    fireEvent.press(option('中'));
    await act(async () => jest.runAllTimersAsync());
    await act(async () => switchLocale('en', { remember: false }));
    await act(async () => initLocale('en-GB', () => undefined));
    expect(store.getState().SYSTEM.locale).toBe('tc');
    expect(option('中')).toBeChecked();
    expect(screen.getByRole('button', { name: '中' })).toBeSelected();
  });
});
