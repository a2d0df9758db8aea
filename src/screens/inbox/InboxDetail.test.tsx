import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import type { InboxMessage } from '@/api/records';
import { rootNavigationRef } from '@/navigation/navigationService';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { store } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { resetApp } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

import { InboxDetail } from './InboxDetail';

const MESSAGE: InboxMessage = {
  id: 7,
  status: 'Read',
  title: 'Autumn tea',
  content: '<p>Served <b>daily</b>.</p><script>steal()</script>',
  imageUrl: 'https://cdn.test/tea.png',
  navigateLabel: 'See my rewards',
  navigate: 'reward',
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function openDetail(data: InboxMessage) {
  renderWithProviders(<TestStack screens={{ InboxDetail }} initialRouteName="Inbox" />);
  await act(async () => {
    rootNavigationRef.navigate('InboxDetail', { messageType: 'Promotion', data });
  });
  await settle();
}

let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await resetApp();
  store.dispatch(setBarStyle('light-content'));
});

afterEach(() => jest.restoreAllMocks());

describe('InboxDetail', () => {
  it('shows the title, the picture at 175:93 and the HTML content in the body colour', async () => {
    await openDetail(MESSAGE);
    expect(screen.getByRole('header', { name: 'Autumn tea' })).toBeOnTheScreen();
    const picture = screen.getByTestId('inbox-detail-picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.test/tea.png' });
    expect(StyleSheet.flatten(picture.props.style).aspectRatio).toBeCloseTo(175 / 93);
    const paragraph = screen.getByText('Served daily.');
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ color: colors.offer });
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');
  });

  it('follows the message code through the deep-link router', async () => {
    await openDetail(MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'See my rewards' }));
    await settle();
    expect(stackNames()).toEqual(['Reward']);
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
  });

  it('opens the message address in place of any code', async () => {
    await openDetail({ ...MESSAGE, navigateUrl: 'https://nimo.test/mooncakes' });
    fireEvent.press(screen.getByRole('button', { name: 'See my rewards' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://nimo.test/mooncakes');
    expect(stackNames()).toEqual(['Inbox', 'InboxDetail']);
  });

  it('shows no HTML block without content, and the arrow alone without a label', async () => {
    await openDetail({ id: 8, title: 'Plain' });
    expect(screen.queryByTestId('inbox-detail-content')).toBeNull();
    const button = screen.getByRole('button', { name: 'Click to learn more' });
    expect(button).toHaveTextContent('');
    fireEvent.press(button);
    await settle();
    expect(stackNames()).toEqual(['Inbox', 'InboxDetail']);
  });

  it('goes back to the list and gives the status bar its light symbols again', async () => {
    await openDetail(MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['Inbox']);
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
  });
});
