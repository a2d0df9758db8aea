import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import type { ProductItem } from '@/api/records';
import { OurProducts } from '@/screens/home/content/OurProducts';
import { resetHomeAction, setProductDataAction } from '@/store/home';
import { store } from '@/store/store';
import { setSystemErrorMsgAction } from '@/store/system';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

const PRODUCTS: ProductItem[] = [
  { name: 'Chestnut Mont Blanc', image: 'products/mont-blanc.svg', link: 'https://nimo.hk/mb' },
  { name: 'Hojicha Latte', image: 'products/latte.svg' },
];

function renderSection(entries: ProductItem[] | undefined) {
  store.dispatch(setProductDataAction(entries));
  renderWithProviders(<OurProducts />);
}

const list = () => screen.getByLabelText('Our Products');
/** Lets the link opener's checks settle. */
const settle = () => act(async () => undefined);

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLogEvent.mockClear();
  // The toolkit's test setup makes these mocks already: spying returns them as they are.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  store.dispatch(resetHomeAction());
  store.dispatch(setSystemErrorMsgAction(''));
});

afterEach(() => jest.restoreAllMocks());

describe('OurProducts', () => {
  it.each([
    ['no products loaded', undefined],
    ['an empty list', []],
  ])('is absent, title included, with %s', (_case, entries) => {
    renderSection(entries);
    expect(screen.queryByText('Our Products')).toBeNull();
  });

  it('shows a card per product, 41% of the window wide, in list order', () => {
    renderSection(PRODUCTS);
    expect(screen.getByRole('header', { name: 'Our Products' })).toBeOnTheScreen();
    expect(within(list()).getByText('Chestnut Mont Blanc')).toBeOnTheScreen();
    expect(within(list()).getByText('Hojicha Latte')).toBeOnTheScreen();
    const card = screen.getByRole('link', { name: 'Chestnut Mont Blanc' });
    expect(StyleSheet.flatten(card.props.style).width).toBe(0.41 * Dimensions.get('window').width);
  });

  it('reports a product with a link and opens the link', async () => {
    renderSection(PRODUCTS);
    fireEvent.press(screen.getByRole('link', { name: 'Chestnut Mont Blanc' }));
    await settle();
    expect(loggedEvents()).toEqual([['select_product', { item_name: 'Chestnut Mont Blanc' }]]);
    expect(openURL).toHaveBeenCalledWith('https://nimo.hk/mb');
  });

  it('does nothing for a product without a link, and does not offer it as one', async () => {
    renderSection(PRODUCTS);
    expect(screen.queryByRole('link', { name: 'Hojicha Latte' })).toBeNull();
    fireEvent.press(screen.getByText('Hojicha Latte'));
    await settle();
    expect(loggedEvents()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['nimo://shop', 'javascript:alert(1)', 'intent://shop#Intent;end'])(
    'opens no link of another scheme, and says nothing: %s',
    async (link) => {
      renderSection([{ name: 'Gift box', link }]);
      fireEvent.press(screen.getByRole('link', { name: 'Gift box' }));
      await settle();
      expect(openURL).not.toHaveBeenCalled();
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
    },
  );
});
