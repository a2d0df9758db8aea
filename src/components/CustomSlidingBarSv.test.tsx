import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomSlidingBarSv, type SlidingBarTab } from './CustomSlidingBarSv';

const width = () => Dimensions.get('window').width;

type HostProps = {
  testID: string;
  tabs?: readonly SlidingBarTab[];
  initialTab?: number;
  onChange: (index: number) => void;
};

/** A caller that owns the current tab, as screens do. */
function Host({ testID, tabs, initialTab = 0, onChange }: HostProps) {
  const [currentTab, setCurrentTab] = useState(initialTab);
  const tabBar = tabs ?? [{ title: `${testID} one` }, { title: `${testID} two` }];
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {/* The caller choosing a tab itself, as a screen opened on another tab would. */}
      <Pressable accessibilityRole="button" onPress={() => setCurrentTab(tabBar.length - 1)}>
        <Text>{`${testID} last`}</Text>
      </Pressable>
      <CustomSlidingBarSv
        tabBar={tabBar}
        currentTab={currentTab}
        setCurrentTab={(index) => {
          onChange(index);
          setCurrentTab(index);
        }}
        pages={tabBar.map((tab) => (
          <Text key={tab.title}>{`${tab.title} page`}</Text>
        ))}
      />
    </View>
  );
}

function pagesOf(testID: string) {
  return within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(ScrollView)
    .find((view) => view.props.horizontal === true)!;
}

/** The pages report a position, in page widths. */
function scrollTo(testID: string, pages: number) {
  fireEvent.scroll(pagesOf(testID), {
    nativeEvent: { contentOffset: { x: pages * width(), y: 0 } },
  });
}

function restAt(testID: string, pages: number) {
  fireEvent(pagesOf(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: pages * width(), y: 0 } },
  });
}

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => within(tab).getAllByText(/./)[0].props.children);

// The page fades run on timers; they are left still here, the tests look at tabs and scrolls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSlidingBarSv', () => {
  it('selects a tab by swipe only past the half-way mark', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host testID="bar" onChange={onChange} />, { withoutNavigation: true });

    scrollTo('bar', 0.49);
    scrollTo('bar', 0.5);
    expect(onChange).not.toHaveBeenCalled();
    scrollTo('bar', 0.51);
    scrollTo('bar', 0.7);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(selectedTabs()).toEqual(['bar two']);

    scrollTo('bar', 0.5);
    expect(onChange.mock.calls).toEqual([[1]]);
    scrollTo('bar', 0.49);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('glides to a tapped tab without selecting the tabs it passes, then follows swipes again', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host testID="bar" onChange={onChange} />, { withoutNavigation: true });
    const pages = pagesOf('bar').instance as ScrollView;

    fireEvent.press(screen.getByRole('tab', { name: 'bar two' }));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(pages.scrollTo).toHaveBeenLastCalledWith({ x: width(), animated: true });

    // The glide passes 0.49 and 0.51 on its way: the tapped tab stays selected.
    [0.2, 0.49, 0.51, 0.9, 1].forEach((position) => scrollTo('bar', position));
    expect(onChange.mock.calls).toEqual([[1]]);

    // At rest on the tapped tab the flag is clear: a swipe back selects the first tab.
    scrollTo('bar', 0.4);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps the flag of a tap to each bar, so one left mid-glide does not stop another', () => {
    const onInbox = jest.fn();
    const onRewards = jest.fn();
    const view = renderWithProviders(
      <>
        <Host key="rewards" testID="rewards" onChange={onRewards} />
        <Host key="inbox" testID="inbox" onChange={onInbox} />
      </>,
      { withoutNavigation: true },
    );

    // The rewards bar starts a glide that never reports its end.
    fireEvent.press(screen.getByRole('tab', { name: 'rewards two' }));
    scrollTo('rewards', 0.3);
    scrollTo('inbox', 0.6);
    expect(onInbox.mock.calls).toEqual([[1]]);

    // The rewards screen closes with its glide unfinished; the inbox bar keeps following swipes.
    view.rerender(
      <>
        <Host key="inbox" testID="inbox" onChange={onInbox} />
      </>,
    );
    scrollTo('inbox', 0.3);
    expect(onInbox.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['the end of momentum', () => restAt('bar', 1)],
    [
      'a pause in the reports, as browsers give',
      () => {
        scrollTo('bar', 1);
        act(() => jest.advanceTimersByTime(200));
      },
    ],
  ])('ends the flag when the pages rest elsewhere (%s), and selects the page shown', (_, rest) => {
    const onChange = jest.fn();
    renderWithProviders(
      <Host
        testID="bar"
        tabs={[{ title: 'A' }, { title: 'B' }, { title: 'C' }]}
        onChange={onChange}
      />,
      { withoutNavigation: true },
    );

    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    // The member catches the pages on the way and lets them settle on the middle page.
    scrollTo('bar', 0.8);
    rest();
    expect(onChange.mock.calls).toEqual([[2], [1]]);
    expect(selectedTabs()).toEqual(['B']);

    scrollTo('bar', 1.6);
    expect(onChange.mock.calls).toEqual([[2], [1], [2]]);
  });

  it('does not stop following swipes after a tap on the tab it rests on', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host testID="bar" onChange={onChange} />, { withoutNavigation: true });
    const pages = pagesOf('bar').instance as ScrollView;
    (pages.scrollTo as jest.Mock).mockClear();

    fireEvent.press(screen.getByRole('tab', { name: 'bar one' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(pages.scrollTo).not.toHaveBeenCalled();
    scrollTo('bar', 0.6);
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('shows a badge with a positive unread count only', () => {
    renderWithProviders(
      <Host
        testID="bar"
        tabs={[
          { title: 'Promotion', unreadCount: 3 },
          { title: 'Personal', unreadCount: 0 },
        ]}
        onChange={jest.fn()}
      />,
      { withoutNavigation: true },
    );
    expect(within(screen.getByRole('tab', { name: /Promotion/ })).getByText('3')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: /Personal/ })).queryByText('0')).toBeNull();
  });

  it('opens on the caller’s tab', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host testID="bar" initialTab={1} onChange={onChange} />, {
      withoutNavigation: true,
    });
    const pages = pagesOf('bar').instance as ScrollView;
    act(() => {
      fireEvent(pagesOf('bar'), 'contentSizeChange', 2 * width(), 600);
    });
    expect(pages.scrollTo).toHaveBeenLastCalledWith({ x: width(), animated: false });
    expect(selectedTabs()).toEqual(['bar two']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('glides to a tab the caller chooses, selecting nothing on the way', () => {
    const onChange = jest.fn();
    renderWithProviders(<Host testID="bar" onChange={onChange} />, { withoutNavigation: true });
    const pages = pagesOf('bar').instance as ScrollView;

    fireEvent.press(screen.getByRole('button', { name: 'bar last' }));
    expect(pages.scrollTo).toHaveBeenLastCalledWith({ x: width(), animated: true });
    [0.3, 0.49, 0.7, 1].forEach((position) => scrollTo('bar', position));
    expect(onChange).not.toHaveBeenCalled();
    expect(selectedTabs()).toEqual(['bar two']);

    scrollTo('bar', 0.4);
    expect(onChange.mock.calls).toEqual([[0]]);
  });
});
