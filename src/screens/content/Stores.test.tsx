import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Linking, StyleSheet } from 'react-native';

import { TestStack } from '@/screens/home/testing/testStack';
import { store } from '@/store/store';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, PATHS, server } from '@/test/fakeServer';
import { overlayMessage, resetApp, TEXT } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Stores } from './Stores';

const DISTRICTS = [
  { id: 1, name: 'Central and Western' },
  { id: 2, name: 'Wan Chai' },
];
const BRANCHES = [
  {
    name: 'Nimo Central',
    branchCode: 'C01',
    address: '1 Queen’s Road Central',
    phoneNumber: '23456789',
    cakeOrderStatus: 0,
    dineInStatus: 1,
  },
  { name: 'Nimo Kiosk', branchCode: 'K02', address: 'Pier 7', cakeOrderStatus: 1, dineInStatus: 0 },
];
const WAN_CHAI = [{ ...BRANCHES[0], name: 'Nimo Wan Chai', branchCode: 'W01' }];

let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  mockLogEvent.mockClear();
  await resetApp();
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Each branch request's query, in order: {} for one without parameters. */
function branchQueries(): Record<string, string>[] {
  return server.seen
    .filter((request) => request.path === PATHS.branch)
    .map((request) => Object.fromEntries(new URL(request.url).searchParams));
}

async function openStores() {
  server.serve(answer.success(DISTRICTS), answer.success(BRANCHES));
  renderWithProviders(<TestStack screens={{ Stores }} initialRouteName="Stores" />);
  await settle();
}

async function chooseDistrict(shown: string, name: string, branches: unknown[]) {
  fireEvent.press(screen.getByRole('button', { name: shown, expanded: false }));
  server.serve(answer.success(branches));
  fireEvent.press(screen.getByRole('menuitem', { name }));
  await settle();
}

describe('Stores', () => {
  it('opens with "view_store", both loads under the overlay, and every store', async () => {
    const seen: boolean[] = [store.getState().SYSTEM.globalLoading];
    const unsubscribe = store.subscribe(() => {
      const loading = store.getState().SYSTEM.globalLoading;
      if (seen.at(-1) !== loading) seen.push(loading);
    });
    await openStores();
    unsubscribe();
    expect(seen).toEqual([false, true, false]);
    expect(loggedEvents()[0]).toEqual(['view_store', undefined]);
    expect(branchQueries()).toEqual([{}]);
    expect(screen.getByText('Nimo Central')).toBeOnTheScreen();
    expect(screen.getByText('Nimo Kiosk')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All Districts' })).toBeOnTheScreen();
  });

  it('filters on the server by district, again for the same one, and without an id for all', async () => {
    await openStores();
    await chooseDistrict('All Districts', 'Wan Chai', WAN_CHAI);
    expect(screen.getByRole('button', { name: 'Wan Chai' })).toBeOnTheScreen();
    expect(screen.getByText('Nimo Wan Chai')).toBeOnTheScreen();
    expect(screen.queryByText('Nimo Kiosk')).toBeNull();
    expect(screen.queryByRole('menuitem')).toBeNull();

    await chooseDistrict('Wan Chai', 'Wan Chai', WAN_CHAI);
    await chooseDistrict('Wan Chai', 'All Districts', BRANCHES);
    expect(branchQueries()).toEqual([{}, { districtId: '2' }, { districtId: '2' }, {}]);
    expect(screen.getByText('Nimo Kiosk')).toBeOnTheScreen();
    expect(loggedEvents().filter(([name]) => name === 'select_store_districts')).toEqual([
      ['select_store_districts', { filter_districts: 'Wan Chai' }],
      ['select_store_districts', { filter_districts: 'Wan Chai' }],
      ['select_store_districts', { filter_districts: 'All Districts' }],
    ]);
  });

  it('keeps the list and shows the message when a filter load fails', async () => {
    await openStores();
    fireEvent.press(screen.getByRole('button', { name: 'All Districts' }));
    server.serve(answer.failure());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Central and Western' }));
    await settle();
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(screen.getByText('Nimo Kiosk')).toBeOnTheScreen();
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });

  it('fades the icon of what a store does not offer', async () => {
    await openStores();
    const [cake] = screen.getAllByTestId('store-cake');
    const [dineIn] = screen.getAllByTestId('store-dine-in');
    expect(StyleSheet.flatten(cake.props.style).opacity).toBe(0.3);
    expect(StyleSheet.flatten(dineIn.props.style).opacity).toBe(1);
  });

  it('dials the number with the dialler, and a store without a number does nothing', async () => {
    await openStores();
    fireEvent.press(screen.getByRole('link', { name: '+852 2345 6789' }));
    expect(openURL).toHaveBeenCalledWith(
      Platform.OS === 'ios' ? 'telprompt:23456789' : 'tel:23456789',
    );
    expect(loggedEvents().at(-1)).toEqual([
      'click_store_phone',
      { branch_ID: 'C01', branch_name: 'Nimo Central' },
    ]);

    const events = loggedEvents().length;
    fireEvent.press(screen.getByText('+852 '));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(loggedEvents()).toHaveLength(events);
  });

  it('does not leave the overlay on when the page closes mid-load', async () => {
    server.hold(PATHS.district);
    const { unmount } = renderWithProviders(
      <TestStack screens={{ Stores }} initialRouteName="Stores" />,
    );
    await settle();
    expect(store.getState().SYSTEM.globalLoading).toBe(true);
    unmount();
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
  });
});
