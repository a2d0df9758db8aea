import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { useMailBox } from '@/services/watchers';
import { store } from '@/store/store';
import { refreshMailBoxDataAction } from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, server } from '@/test/fakeServer';
import { overlayMessage, resetApp, TEXT } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

import { Inbox } from './Inbox';

const PROMOTIONAL = [
  {
    id: 'promo/2024/7',
    status: 'Unread',
    title: 'Autumn tea',
    content: 'Chestnut Mont Blanc',
    messageDatetime: '2024-02-29T16:30:00Z',
  },
  { id: 8, status: 'Read', title: 'Cake orders', content: 'Order online', messageDatetime: 'soon' },
];
const PERSONAL = [
  { id: 21, status: 'Unread', title: 'Your spending', content: 'Updated', messageDatetime: '' },
];
const INBOX = {
  promotional: { unreadCount: 1, messages: PROMOTIONAL },
  personal: { unreadCount: 1, messages: PERSONAL },
};

/** The shell's mailbox watcher, which does the reloads the inbox asks for. */
function MailBoxWatcher() {
  useMailBox();
  return null;
}

/**
 * Lets the answers arrive and the lists draw them, inside act: past the list's cell batching
 * (VirtualizedList renders new cells 50 ms after a data change), whose update would otherwise land
 * after the test's act and fail it with React's warning.
 */
const LIST_BATCHING_MS = 50;
const settle = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, 2 * LIST_BATCHING_MS + 30)));

async function openInbox(params?: { page?: 'Personal' | 'Promotion' }, inbox: unknown = INBOX) {
  server.serve(answer.success(inbox));
  renderWithProviders(
    <>
      <MailBoxWatcher />
      <TestStack screens={{ Inbox }} initialRouteName="Inbox" initialParams={params} />
    </>,
  );
  await settle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await resetApp();
  // The start-up load of the inbox is not the screen's.
  store.dispatch(refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: false }));
});

afterEach(() => jest.restoreAllMocks());

describe('Inbox', () => {
  it('reloads the list under the overlay on opening and shows both tabs with their counts', async () => {
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => {
      const loading = store.getState().SYSTEM.globalLoading;
      if (seen.at(-1) !== loading) seen.push(loading);
    });
    await openInbox();
    unsubscribe();
    expect(server.paths()).toEqual([expect.stringMatching(/\/inbox\/list$/)]);
    expect(seen).toContain(true);
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Promotional, 1' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Personal, 1' })).not.toBeSelected();
  });

  it.each([
    [undefined, 'Promotional'],
    [{ page: 'Promotion' as const }, 'Promotional'],
    [{ page: 'Personal' as const }, 'Personal'],
  ])('opened with %p selects the %s tab', async (params, selected) => {
    await openInbox(params);
    expect(screen.getByRole('tab', { name: new RegExp(`^${selected}`) })).toBeSelected();
  });

  it('marks unread cards and writes the Hong Kong date', async () => {
    await openInbox();
    const unread = screen.getByRole('button', { name: /Autumn tea/ });
    const read = screen.getByRole('button', { name: /Cake orders/ });
    const stripeColour = (card: typeof unread) =>
      StyleSheet.flatten(
        card.findAll((node) => node.props.testID === 'inbox-unread-stripe')[0].props.style,
      ).backgroundColor;
    expect(stripeColour(unread)).toBe(colors.barleyCorn);
    expect(stripeColour(read)).toBe('transparent');
    expect(screen.getByText('01/03/2024')).toBeOnTheScreen();
    // A date that does not read as ISO 8601 is left blank rather than shown as today.
    expect(read).toHaveTextContent('Cake ordersOrder online');
    // Screen readers hear the unread mark that is only a colour on the card.
    expect(unread).toHaveAccessibleName('Autumn tea, 01/03/2024, Chestnut Mont Blanc, unread');
    expect(read).toHaveAccessibleName('Cake orders, Order online');
  });

  it('previews content sent as HTML by its text, on the card and to screen readers', async () => {
    const greeting = {
      id: 30,
      status: 'Read',
      title: 'Birthday',
      content: '<p>Happy <b>birthday</b>, Ka&nbsp;Yan &amp; family</p><p>A gift awaits&hellip;</p>',
      messageDatetime: '',
    };
    await openInbox(undefined, { promotional: { unreadCount: 0, messages: [greeting] } });
    const card = screen.getByRole('button', { name: /Birthday/ });
    const preview = 'Happy birthday, Ka Yan & family A gift awaits…';
    expect(card).toHaveTextContent(`Birthday${preview}`);
    expect(card).toHaveAccessibleName(`Birthday, ${preview}`);
  });

  it('fetches an unread message by its escaped id, reloads quietly and opens it', async () => {
    await openInbox();
    const full = { ...PROMOTIONAL[0], content: '<p>Full</p>', navigate: 'REWARD' };
    server.serve(answer.success(full), answer.success(INBOX));
    fireEvent.press(screen.getByRole('button', { name: /Autumn tea/ }));
    await settle();
    expect(server.paths().slice(1)).toEqual([
      expect.stringMatching(/\/inbox\/promo%2F2024%2F7$/),
      expect.stringMatching(/\/inbox\/list$/),
    ]);
    const route = rootNavigationRef.getCurrentRoute();
    expect(route?.name).toBe('InboxDetail');
    expect(route?.params).toEqual({ messageType: 'Promotion', data: full });
  });

  it('opens a read message without reloading the list', async () => {
    await openInbox();
    server.serve(answer.success({ ...PROMOTIONAL[1] }));
    fireEvent.press(screen.getByRole('button', { name: /Cake orders/ }));
    await settle();
    expect(server.paths().slice(1)).toEqual([expect.stringMatching(/\/inbox\/8$/)]);
    expect(store.getState().SYSTEM.refreshMailBoxData.refresh).toBe(false);
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('InboxDetail');
  });

  it.each([
    ['a failed answer', answer.failure(), TEXT.unexpected],
    ['a success without data', answer.success(), ''],
  ])('opens nothing after %s', async (_case, reply, message) => {
    await openInbox();
    server.serve(reply);
    fireEvent.press(screen.getByRole('button', { name: /Autumn tea/ }));
    await settle();
    expect(stackNames()).toEqual(['Inbox']);
    expect(overlayMessage()).toBe(message);
    expect(server.paths()).toHaveLength(2);
  });

  it('shows empty pages and zero counts for an inbox without groups', async () => {
    await openInbox(undefined, {});
    expect(screen.getByRole('tab', { name: 'Promotional' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^inbox-message/)).toEqual([]);
  });

  it('draws a long list in batches, not all at once', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      id: index + 1,
      status: 'Unread',
      title: `Message ${index + 1}`,
      content: 'Preview',
      messageDatetime: '2024-06-01T10:00:00Z',
    }));
    await openInbox(undefined, { promotional: { unreadCount: 2000, messages: many } });
    const drawn = screen.getAllByTestId('inbox-message-unread').length;
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThan(100);
    expect(screen.getByRole('tab', { name: 'Promotional, 2000' })).toBeOnTheScreen();
  });
});
