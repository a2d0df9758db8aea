import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { NewsItem } from '@/api/records';
import { ContentTestStack, stackNames } from '@/screens/home/content/testing/contentTestStack';
import { WhatIsHappening } from '@/screens/home/content/WhatIsHappening';
import { resetHomeAction, setNewsDataAction } from '@/store/home';
import { store } from '@/store/store';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

const news = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    title: `News ${index + 1}`,
    image: `news/${index + 1}.svg`,
    linkType: 'NONE',
  }));

function renderSection(entries: NewsItem[] | undefined) {
  store.dispatch(setNewsDataAction(entries));
  renderWithProviders(<ContentTestStack home={WhatIsHappening} />);
}

const WINDOW = Dimensions.get('window').width;

const title = () => screen.queryByRole('header', { name: 'What is happening' });
// A list is no accessibility element of its own on phones; it is found by its name.
const list = () => screen.getByLabelText('What is happening');
const cards = () => within(list()).queryAllByRole('button');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLogEvent.mockClear();
  store.dispatch(resetHomeAction());
});

afterEach(() => jest.restoreAllMocks());

describe('WhatIsHappening', () => {
  it.each([
    ['no news loaded', undefined],
    ['an empty list', []],
  ])('is absent, title included, with %s', (_case, entries) => {
    renderSection(entries);
    expect(title()).toBeNull();
    expect(screen.queryByLabelText('What is happening')).toBeNull();
  });

  it('shows its title and one card for a single news item', () => {
    renderSection(news(1));
    expect(title()).toBeOnTheScreen();
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['News 1']);
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://localhost:8080/images/news/1.svg' });
  });

  it('shows no picture for an item without one, and names its card by position', () => {
    renderSection([{ id: 1, linkType: 'NONE' }]);
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByRole('button', { name: 'What is happening 1' })).toBeOnTheScreen();
  });

  it('cards take three quarters of the window', () => {
    renderSection(news(2));
    const width = StyleSheet.flatten(cards()[0].props.style).width;
    expect(width).toBe(0.75 * WINDOW);
  });

  it('reports the third card at position 2 and opens its detail', async () => {
    renderSection(news(5));
    fireEvent.press(screen.getByRole('button', { name: 'News 3' }));
    const promotion = {
      banner_id: '102',
      banner_name: 'News 3',
      index_position: 2,
      banner_slot: 'Homepage',
    };
    expect(loggedEvents()).toEqual([
      ['select_promotion', promotion],
      ['view_promotion_page', promotion],
    ]);
    expect(stackNames()).toEqual(['Home', 'BannerDetail']);
    expect(await screen.findByRole('header', { name: 'News 3' })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });

  it.each([
    ['a number', 301, '301'],
    ['a numeric text', '301', '301'],
    ['a numeric text with blanks', ' 301 ', '301'],
    ['a text that is no number', 'x301', ''],
  ])('logs an id sent as %s as the number it spells', (_case, id, bannerId) => {
    renderSection([{ id, title: 'Mooncakes', linkType: 'NONE' } as unknown as NewsItem]);
    fireEvent.press(screen.getByRole('button', { name: 'Mooncakes' }));
    expect(loggedEvents()[0]).toEqual([
      'select_promotion',
      expect.objectContaining({ banner_id: bannerId, banner_name: 'Mooncakes' }),
    ]);
  });

  it('draws only the cards near the view, and the others as the member scrolls', async () => {
    renderSection(news(30));
    const labels = () => cards().map((card) => card.props.accessibilityLabel as string);
    expect(labels()).toContain('News 1');
    expect(labels()).not.toContain('News 20');
    expect(labels().length).toBeLessThan(10);

    const interval = 0.75 * WINDOW + 12;
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW, height: 300 } },
    });
    fireEvent(list(), 'contentSizeChange', 30 * interval + 40, 300);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 19 * interval, y: 0 },
        contentSize: { width: 30 * interval + 40, height: 300 },
        layoutMeasurement: { width: WINDOW, height: 300 },
      },
    });
    // The list batches its redraws.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(labels()).toContain('News 20');
    expect(labels()).not.toContain('News 10');
    expect(labels()).not.toContain('News 30');
  });
});
