import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { NewsItem } from '@/api/records';
import { Text } from '@/components/Text';
import { rootNavigationRef } from '@/navigation/navigationService';
import { ContentTestStack, stackNames } from '@/screens/home/content/testing/contentTestStack';
import { setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { setBarStyle, setCurrentBtmTab, setSystemErrorMsgAction } from '@/store/system';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

function HomeStandIn() {
  return <Text accessibilityRole="header">Home</Text>;
}

const NEWS: NewsItem = {
  id: 7,
  title: 'Autumn Afternoon Tea',
  subtitle: 'For two',
  image: 'news/tea.svg',
  content: 'Served daily from 2:30 pm.',
  linkType: 'URI',
  link: 'https://nimo.example.com/tea',
};

const explore = () => screen.queryByRole('button', { name: 'Explore Now' });

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLogEvent.mockClear();
  // The toolkit's test setup makes these mocks already: spying returns them as they are.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setMemJWTAction('token'));
  store.dispatch(setBarStyle('light-content'));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setCurrentBtmTab('Home'));
});

afterEach(() => jest.restoreAllMocks());

/** Opens the detail from a home page, as the news card does. */
async function openDetail(newsData: unknown) {
  renderWithProviders(<ContentTestStack home={HomeStandIn} />);
  await act(async () => {
    rootNavigationRef.navigate('BannerDetail', { newsData: newsData as NewsItem });
  });
  await settle();
}

/** Lets the link opener's checks and the stack's screen changes settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('BannerDetail', () => {
  it('shows the banner on white with dark status-bar text, and goes back restoring it', async () => {
    await openDetail(NEWS);
    expect(screen.getByRole('header', { name: 'Autumn Afternoon Tea' })).toBeOnTheScreen();
    expect(screen.getByText('For two')).toBeOnTheScreen();
    expect(screen.getByText('Served daily from 2:30 pm.')).toBeOnTheScreen();
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Home']);
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
  });

  it.each([
    ['no news item', undefined],
    ['a parameter that is no record', 'news'],
  ])('closes itself at once when opened with %s', async (_case, newsData) => {
    await openDetail(newsData);
    expect(stackNames()).toEqual(['Home']);
  });

  it('makes way for the home page when opened without one below it and without news', async () => {
    renderWithProviders(
      <ContentTestStack home={HomeStandIn} initial={{ name: 'BannerDetail', params: {} }} />,
    );
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('shows no button for the link type "NONE"', async () => {
    await openDetail({ ...NEWS, linkType: 'NONE' });
    expect(screen.getByText('Served daily from 2:30 pm.')).toBeOnTheScreen();
    expect(explore()).toBeNull();
  });

  it('shows the button without a link type, and a press only reports it', async () => {
    await openDetail({ ...NEWS, linkType: undefined });
    fireEvent.press(explore()!);
    await settle();
    expect(loggedEvents()).toEqual([
      ['click_CTAbutton', { banner_id: '7', banner_name: 'Autumn Afternoon Tea' }],
    ]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'BannerDetail']);
  });

  it('reports an item without id or title with empty texts', async () => {
    await openDetail({ linkType: 'URI' });
    fireEvent.press(explore()!);
    expect(loggedEvents()).toEqual([['click_CTAbutton', { banner_id: '', banner_name: '' }]]);
  });

  it('opens the address of a "URI" link after reporting the press', async () => {
    await openDetail(NEWS);
    fireEvent.press(explore()!);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://nimo.example.com/tea'));
    expect(mockLogEvent.mock.invocationCallOrder[0]).toBeLessThan(
      openURL.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['no address', undefined],
    ['an app scheme', 'nimo://rewards'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/app.db'],
  ])('opens nothing and says nothing for a "URI" link with %s', async (_case, link) => {
    await openDetail({ ...NEWS, link });
    fireEvent.press(explore()!);
    await settle();
    expect(loggedEvents().map(([name]) => name)).toEqual(['click_CTAbutton']);
    expect(openURL).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
    expect(stackNames()).toEqual(['Home', 'BannerDetail']);
  });

  it('follows a "DEEP_LINK" through the deep-link router with its own tracking slot', async () => {
    await openDetail({ ...NEWS, linkType: 'DEEP_LINK', link: undefined, deepLink: 'reward' });
    fireEvent.press(explore()!);
    await waitFor(() => expect(stackNames()).toEqual(['Reward']));
    await settle();
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Reward');
    expect(loggedEvents()).toEqual([
      ['click_CTAbutton', { banner_id: '7', banner_name: 'Autumn Afternoon Tea' }],
      ['click_reward_page', undefined],
      ['view_reward_page', { reward_page_slot: 'NewsDetail' }],
    ]);
    // Leaving through the link keeps the dark status-bar text.
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');
  });

  it('does nothing more for a "DEEP_LINK" without a code', async () => {
    await openDetail({ ...NEWS, linkType: 'DEEP_LINK', deepLink: '' });
    fireEvent.press(explore()!);
    await settle();
    expect(stackNames()).toEqual(['Home', 'BannerDetail']);
    expect(openURL).not.toHaveBeenCalled();
  });
});
