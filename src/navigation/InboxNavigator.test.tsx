import { act, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { InboxNavigator, inboxTabFor } from '@/navigation/InboxNavigator';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

const pages = {
  PromotionalMessages: () => <Text>Promotional list</Text>,
  PersonalMessages: () => <Text>Personal list</Text>,
};

describe('inboxTabFor', () => {
  it.each([
    ['Personal', 'PersonalMessages'],
    ['Promotion', 'PromotionalMessages'],
    ['personal', 'PromotionalMessages'],
    [undefined, 'PromotionalMessages'],
    [42, 'PromotionalMessages'],
  ])('page %p opens %s', (page, tab) => {
    expect(inboxTabFor(page)).toBe(tab);
  });
});

describe('InboxNavigator', () => {
  function renderInbox(props: Partial<React.ComponentProps<typeof InboxNavigator>> = {}) {
    return renderWithProviders(<InboxNavigator pages={pages} {...props} />, {
      store: createAppStore(),
    });
  }

  it.each([
    ['Personal', 'Personal', 'Promotional'],
    [undefined, 'Promotional', 'Personal'],
  ])('with page %p selects the %s tab first', async (page, selected, other) => {
    renderInbox({ initialRouteName: inboxTabFor(page) });
    expect(await screen.findByRole('tab', { name: new RegExp(`^${selected}`) })).toBeSelected();
    expect(screen.getByRole('tab', { name: new RegExp(`^${other}`) })).not.toBeSelected();
  });

  it('shows the counts in badges and keeps an empty badge in place, invisible', async () => {
    renderInbox({ promotionalUnreadCount: 3, personalUnreadCount: 0 });
    expect(await screen.findByRole('tab', { name: 'Promotional, 3' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeOnTheScreen();

    // The tab bar draws each label twice, to cross-fade them while the member swipes.
    const badges = screen.getAllByTestId('inbox-tab-badge', { includeHiddenElements: true });
    expect(badges).toHaveLength(4);
    const [promotional, , personal, personalAgain] = badges;
    expect(promotional).toHaveStyle({ backgroundColor: colors.portGore, minWidth: 21 });
    expect(promotional).toHaveTextContent('3');
    for (const empty of [personal, personalAgain]) {
      expect(empty).toHaveStyle({ backgroundColor: 'transparent', minWidth: 21 });
      expect(empty).toHaveTextContent('');
    }
  });

  it("draws the unselected tab's badge in silver", async () => {
    renderInbox({ promotionalUnreadCount: 1, personalUnreadCount: 2 });
    expect(await screen.findByRole('tab', { name: 'Personal, 2' })).toBeOnTheScreen();
    const [, , personal] = screen.getAllByTestId('inbox-tab-badge', {
      includeHiddenElements: true,
    });
    expect(personal).toHaveStyle({ backgroundColor: colors.silver });
    expect(personal).toHaveTextContent('2');
  });

  it('draws the selected label in barleyCorn with the focus face, the other in silver', async () => {
    renderInbox({ defaultFontFamily: 'NeutraText-Book', focusFontFamily: 'NeutraText-Bold' });
    await screen.findByRole('tab', { name: 'Promotional' });
    for (const label of screen.getAllByText('Promotional', { includeHiddenElements: true })) {
      expect(label).toHaveStyle({ color: colors.barleyCorn, fontFamily: 'NeutraText-Bold' });
    }
    for (const label of screen.getAllByText('Personal', { includeHiddenElements: true })) {
      expect(label).toHaveStyle({ color: colors.silver, fontFamily: 'NeutraText-Book' });
    }
  });

  it('draws the shown tab first and the other one once the page is idle', async () => {
    jest.useFakeTimers();
    try {
      renderInbox({ initialRouteName: 'PersonalMessages' });
      expect(await screen.findByText('Personal list')).toBeOnTheScreen();
      const promotional = () =>
        screen.queryByText('Promotional list', { includeHiddenElements: true });
      expect(promotional()).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(promotional()).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
