import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { readSalesHistory } from '@/api/readers';
import type { SalesHistory } from '@/api/records';
import { initOfferIcon } from '@/components/offerIcon';
import { navigate } from '@/navigation/navigationService';
import { TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { resetHomeAction, setSalesHistoriesAction } from '@/store/home';
import { store } from '@/store/store';
import { setIsMenuOpenAction, setSystemLoadingAction } from '@/store/system';
import { envelope, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Transaction } from './Transaction';
import {
  orderReference,
  saleIdentity,
  transactionAmount,
  transactionIconCode,
  transactionPlace,
} from './transactionRow';

const SALES_PATH = '/user/members/getSalesHistories';
const HINT = 'Transactions within last 6 months are shown below';

const SALE: SalesHistory = {
  businessDate: '2024-03-07',
  invoiceNumber: 12345,
  tenderAmount: 1234.5,
  branch: { address: 'Shop 12, Times Square', cakeOrderStatus: 0, dineInStatus: 1 },
};

async function openTransaction() {
  renderWithProviders(<TestStack initialRouteName="Profile" screens={{ Transaction }} />);
  act(() => navigate('Transaction'));
  await waitFor(() => expect(store.getState().SYSTEM.globalLoading).toBe(false));
}

beforeEach(() => {
  jest.useFakeTimers();
  server.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  void switchLocale('en', { remember: false });
  store.dispatch(resetHomeAction());
  store.dispatch(setIsMenuOpenAction(false));
  store.dispatch(setSystemLoadingAction(false));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('transaction rows', () => {
  it.each([
    [{ tenderAmount: 1000 }, '$1,000'],
    [{ tenderAmount: 19.9 }, '$19.90'],
    [{ tenderAmount: 1234.5 }, '$1,234.50'],
    [{ tenderAmount: 88 }, '$88'],
    [{ tenderAmount: 0 }, '$0'],
    [{ tenderAmount: null }, '$0'],
    [{}, ''],
    [{ tenderAmount: 1.8e306 }, ''],
    [{ tenderAmount: 1e21 }, ''],
    [{ tenderAmount: '12' as unknown as number }, ''],
  ])('writes the amount of %p as %p', (sale, shown) => {
    expect(transactionAmount(sale)).toBe(shown);
  });

  it.each([
    [{ cakeOrderStatus: 1, dineInStatus: 1 }, 'CAKE'],
    [{ cakeOrderStatus: 0, dineInStatus: 1 }, 'DINE'],
    [{ cakeOrderStatus: 1 }, 'CAKE'],
    [{ cakeOrderStatus: 0, dineInStatus: 0 }, undefined],
    [undefined, undefined],
  ])('picks the icon of the branch %p: %p', (branch, icon) => {
    expect(transactionIconCode(readSalesHistory({ branch }))).toBe(icon);
  });

  it.each([
    [{ branch: { address: 'Shop 12' } }, 'Nimo | Shop 12'],
    [{ branch: { address: '' } }, 'Nimo'],
    [{}, 'Nimo'],
  ])('names the place of %p as %p', (sale, shown) => {
    expect(transactionPlace(readSalesHistory(sale))).toBe(shown);
  });

  it.each([
    [{ invoiceNumber: 12345 }, 'Ni12345'],
    [{ invoiceNumber: 'NM-240101' }, 'NiNM-240101'],
    [{ invoiceNumber: '' }, ''],
    [{}, ''],
  ])('writes the order reference of %p as %p', (sale, shown) => {
    expect(orderReference(readSalesHistory(sale))).toBe(shown);
  });
});

describe('saleIdentity', () => {
  const identityOf = (sale: unknown) => saleIdentity(readSalesHistory(sale));

  it('tells sales apart by invoice number, store and business day', () => {
    const sale = { invoiceNumber: 7, businessDate: '2024-03-07', branch: { branchCode: 'CWB' } };
    const identities = [
      sale,
      { ...sale, invoiceNumber: '8' },
      { ...sale, businessDate: '2024-03-08' },
      { ...sale, branch: { branchCode: 'TST' } },
      { ...sale, branch: undefined },
    ].map(identityOf);
    expect(new Set(identities).size).toBe(identities.length);
    expect(identityOf({ ...sale, invoiceNumber: '7' })).toBe(identityOf(sale));
  });

  it.each([
    [{}],
    [null],
    ['text'],
    [{ invoiceNumber: { nested: 1 }, branch: 'Shop', businessDate: 5 }],
  ])('gives a bad record %p an identity without failing', (record) => {
    expect(typeof identityOf(record)).toBe('string');
  });
});

describe('Transaction', () => {
  it('loads the sales once on opening and draws each as the server sent it', async () => {
    server.answer(SALES_PATH, {
      statusCode: 200,
      data: [SALE, { businessDate: '2024-02-30', tenderAmount: 19.9 }],
    });
    await openTransaction();

    expect(server.paths()).toEqual([SALES_PATH]);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByText('Nimo | Shop 12, Times Square')).toBeTruthy();
    expect(screen.getByText('2024/03/07')).toBeTruthy();
    expect(screen.getByText('Order Ref.: Ni12345')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();

    // The second sale: no store, an impossible date, no invoice number.
    expect(screen.getByText('Nimo')).toBeTruthy();
    expect(screen.getByText('Order Ref.:')).toBeTruthy();
    expect(screen.getByText('$19.90')).toBeTruthy();
    expect(screen.queryByText(/2024\/02/)).toBeNull();
    const icons = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(icons).toEqual([initOfferIcon('DINE')]);
  });

  it('keeps the list it holds when the answer has none, and shows the hint alone when empty', async () => {
    store.dispatch(setSalesHistoriesAction([SALE]));
    server.answer(SALES_PATH, envelope.ok());
    await openTransaction();
    expect(screen.getByText('$1,234.50')).toBeTruthy();

    act(() => {
      store.dispatch(setSalesHistoriesAction([]));
    });
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByText(/Order Ref/)).toBeNull();
  });

  it('draws every row of repeated and incomplete records, each under a key of its own', async () => {
    const error = jest.spyOn(console, 'error');
    const odd = { invoiceNumber: { nested: 1 }, branch: 'Shop', tenderAmount: '1' };
    server.answer(SALES_PATH, { statusCode: 200, data: [SALE, SALE, {}, {}, odd] });
    await openTransaction();

    expect(screen.getAllByText(/^Order Ref\./)).toHaveLength(5);
    expect(screen.getAllByText('$1,234.50')).toHaveLength(2);
    const warnings = error.mock.calls.map((call) => call.map(String).join(' '));
    expect(warnings.filter((warning) => /same key/.test(warning))).toEqual([]);
  });

  it('toggles the side menu from the action bar', async () => {
    await openTransaction();
    expect(screen.getByRole('header', { name: 'Recent Transaction' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().SYSTEM.isMenuOpen).toBe(true);
  });
});
