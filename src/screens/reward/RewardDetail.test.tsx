import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import QRCode from 'react-native-qrcode-svg';

import type { Coupon } from '@/api/records';
import { navigate, push, reset } from '@/navigation/navigationService';
import { focusedRouteName, TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { store } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RewardDetail } from './RewardDetail';

const COUPON: Coupon = {
  id: 5011,
  title: 'Birthday Cake Slice',
  imageUrl: 'https://img.example/coupons/Birthday Cake.svg',
  expiryDate: '2025-01-09',
  qrCode: 'CPN-5011-7Q2',
  description: 'Enjoy one slice of any cake in your birth month.',
  tnc: 'Show the QR code before paying.',
};

// The stack hands the screen its navigation and route, as the app's navigator does.
const DetailScreen = RewardDetail as unknown as ComponentType;

/** The list below, the detail pushed on it, as a tap on a card opens it. */
function openDetail(selectedCoupon: Coupon | undefined) {
  renderWithProviders(
    <TestStack initialRouteName="Reward" screens={{ RewardDetail: DetailScreen }} />,
  );
  act(() => push('RewardDetail', { selectedCoupon }));
}

/** Lets the accordion's opening frame and its height animation run. */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const barStyle = () => store.getState().SYSTEM.barStyle;
const termsHeader = () => screen.queryByRole('button', { name: 'Terms & Conditions' });
const qrCodes = () => screen.UNSAFE_queryAllByType(QRCode);

beforeEach(() => {
  jest.useFakeTimers();
  void switchLocale('en', { remember: false });
  store.dispatch(setBarStyle('light-content'));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RewardDetail', () => {
  it('shows the coupon, its expiry after the three blanks, and its code at error correction H', () => {
    openDetail(COUPON);
    expect(screen.getByRole('header', { name: 'Birthday Cake Slice' })).toBeTruthy();
    expect(screen.getByText('Expire on   2025/01/09')).toBeTruthy();
    expect(screen.getByText(COUPON.description!)).toBeTruthy();

    const square = screen.getByTestId('coupon-qr-code');
    fireEvent(square, 'layout', { nativeEvent: { layout: { width: 280, height: 280 } } });
    expect(qrCodes().map((code) => [code.props.value, code.props.ecl])).toEqual([
      ['CPN-5011-7Q2', 'H'],
    ]);
  });

  it('opens the terms at start and closes them with a tap on the header', () => {
    openDetail(COUPON);
    settle();
    expect(screen.getByText(COUPON.tnc!)).toBeTruthy();
    expect(termsHeader()?.props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(termsHeader()!);
    settle();
    expect(screen.queryByText(COUPON.tnc!)).toBeNull();
    expect(termsHeader()?.props.accessibilityState).toMatchObject({ expanded: false });
  });

  it.each([
    ['no coupon at all', undefined],
    ['a coupon without code or terms', { id: 1, title: 'Plain', qrCode: '', tnc: null }],
  ])('keeps an empty square and leaves out the terms for %s', (_case, coupon) => {
    openDetail(coupon);
    const square = screen.getByTestId('coupon-qr-code');
    fireEvent(square, 'layout', { nativeEvent: { layout: { width: 280, height: 280 } } });
    expect(qrCodes()).toEqual([]);
    expect(termsHeader()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('leaves the date blank when the expiry is not a "YYYY-MM-DD" date', () => {
    openDetail({ ...COUPON, expiryDate: '09/01/2025' });
    expect(screen.getByText('Expire on')).toBeTruthy();
    expect(screen.queryByText(/2025/)).toBeNull();
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['a reset of the stack', () => act(() => reset('Home'))],
    ['another screen on top', () => act(() => navigate('Inbox'))],
  ])(
    'draws dark status-bar symbols while open and light ones after leaving by %s',
    async (_case, leave) => {
      openDetail(COUPON);
      expect(barStyle()).toBe('dark-content');
      leave();
      await waitFor(() => expect(focusedRouteName()).not.toBe('RewardDetail'));
      expect(barStyle()).toBe('light-content');
    },
  );
});
