import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { OnBoardingSlide } from '@/api/records';
import { clearData, getData, StorageKey } from '@/platform/storage';
import { switchLocale } from '@/services/session';
import { store } from '@/store/store';
import {
  setBarStyle,
  setonBoardingDataAction,
  setSystemErrorMsgAction,
  setSystemLoadingAction,
} from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { OnBoarding } from './OnBoarding';

const THREE: OnBoardingSlide[] = [
  { image: 'a.png', content: 'First' },
  { image: 'b.png', content: 'Second' },
  { image: 'c.png', content: 'Third' },
];

const slideWidth = () => Dimensions.get('window').width * 0.8 + 12;

function open(slides: OnBoardingSlide[]) {
  store.dispatch(setonBoardingDataAction(slides));
  renderWithProviders(<EntryTestStack initialRouteName="OnBoarding" screens={{ OnBoarding }} />);
}

function carousel() {
  return screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal === true)!;
}

/** The carousel reports a position, then comes to rest there. */
function swipeTo(slides: number) {
  const contentOffset = { x: slides * slideWidth(), y: 0 };
  fireEvent.scroll(carousel(), { nativeEvent: { contentOffset } });
  fireEvent(carousel(), 'momentumScrollEnd', { nativeEvent: { contentOffset } });
}

/** The carousel reports a position while still moving. */
function scrollTo(slides: number) {
  fireEvent.scroll(carousel(), {
    nativeEvent: { contentOffset: { x: slides * slideWidth(), y: 0 } },
  });
}

const startButton = () => screen.queryByRole('button', { name: 'Start' });
const skipControl = () => screen.queryByRole('button', { name: 'SKIP' });

beforeEach(async () => {
  server.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  void switchLocale('en', { remember: false });
  await clearData(StorageKey.INIT_ON_BOARDING);
  store.dispatch(setBarStyle('light-content'));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setSystemLoadingAction(false));
});

afterEach(() => jest.restoreAllMocks());

describe('OnBoarding controls', () => {
  it('shows the start button at once with a single slide, and neither skip nor dots', () => {
    open([THREE[0]]);
    expect(startButton()).toBeTruthy();
    expect(skipControl()).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('hands over from skip to start only between the last two of three slides', () => {
    open(THREE);
    const onTop = () => [skipControl() !== null, startButton() !== null];

    expect(onTop()).toEqual([true, false]);
    scrollTo(1);
    expect(onTop()).toEqual([true, false]);
    scrollTo(1.5);
    expect(onTop()).toEqual([true, false]);
    scrollTo(2);
    expect(onTop()).toEqual([false, true]);
    scrollTo(1.2);
    expect(onTop()).toEqual([true, false]);
  });

  it('skips from the first slide straight to the last one', () => {
    open(THREE);
    const instance = carousel().instance as ScrollView;
    fireEvent.press(skipControl()!);
    expect(instance.scrollTo).toHaveBeenLastCalledWith({ x: 2 * slideWidth(), animated: true });
  });

  it('shows the text of the slide the carousel rests on', () => {
    open(THREE);
    expect(screen.getByText('First')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Second')).toBeTruthy();
    swipeTo(2);
    expect(screen.getByText('Third')).toBeTruthy();
  });

  it('draws dark status-bar symbols while open, and stores the mark before leaving for Login', async () => {
    open(THREE);
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');
    swipeTo(2);
    fireEvent.press(startButton()!);

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    expect(await getData(StorageKey.INIT_ON_BOARDING)).toBe('true');
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
  });
});

describe('OnBoarding language switch', () => {
  function answerSlides(body: unknown) {
    server.answer(PATHS.onBoarding, body);
  }

  /** Whether the loading overlay came on while `run` went on. */
  async function loadingDuring(run: () => Promise<void>): Promise<boolean> {
    let seen = false;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().SYSTEM.globalLoading) seen = true;
    });
    await run();
    unsubscribe();
    return seen;
  }

  it('reloads the slides under the loading overlay, also for the current language', async () => {
    answerSlides(envelope.ok(THREE));
    open(THREE);
    const loaded = await loadingDuring(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'EN' }));
      await waitFor(() => expect(server.seen).toHaveLength(1));
      await waitFor(() => expect(store.getState().SYSTEM.globalLoading).toBe(false));
    });
    expect(loaded).toBe(true);
    expect(store.getState().SYSTEM.locale).toBe('en');
  });

  it('switches to Traditional Chinese and shows the slides in it', async () => {
    const chinese = [
      { image: 'a.png', content: '第一' },
      { image: 'b.png', content: '第二' },
    ];
    answerSlides(envelope.ok(chinese));
    open(THREE);
    fireEvent.press(screen.getByRole('button', { name: '中' }));

    expect(await screen.findByText('第一')).toBeTruthy();
    expect(server.seen[0].headers).toMatchObject({ Language: 'tc' });
    expect(screen.getByRole('button', { name: '跳過' })).toBeTruthy();
  });

  it('keeps the current slide within a shorter list after a reload', async () => {
    answerSlides(envelope.ok([{ content: 'Only one' }, { content: 'And two' }]));
    open(THREE);
    swipeTo(2);
    expect(screen.getByText('Third')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(await screen.findByText('And two')).toBeTruthy();
    expect(startButton()).toBeTruthy();
  });

  it('keeps the old slides when the reload brings none', async () => {
    answerSlides(envelope.ok([]));
    open(THREE);
    swipeTo(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    });
    await waitFor(() => expect(store.getState().SYSTEM.globalLoading).toBe(false));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(store.getState().SYSTEM.onBoardingData).toEqual(THREE);
  });
});
