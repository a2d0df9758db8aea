import { act, fireEvent, screen } from '@testing-library/react-native';

import { TestStack } from '@/screens/home/testing/testStack';
import { setFAQAction } from '@/store/home';
import { store } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FAQ } from './FAQ';

const THREE = [
  { title: 'How is spending counted?', answer: 'On the amount paid.' },
  { title: 'When does my tier renew?', answer: 'Each year.' },
  { title: 'Can I use two coupons?', answer: 'One at a time.' },
];

/** Lets the opening frame and the height animations run to their end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const shownAnswers = () =>
  ['On the amount paid.', 'Each year.', 'One at a time.', 'Anew.'].filter(
    (answer) => screen.queryByText(answer) !== null,
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setFAQAction(THREE));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FAQ', () => {
  it('numbers the questions, opens them all and closes one without the others', () => {
    renderWithProviders(<TestStack screens={{ FAQ }} initialRouteName="FAQ" />);
    settle();
    expect(screen.getByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
    for (const [index, entry] of THREE.entries()) {
      expect(
        screen.getByRole('button', { name: `${index + 1}. ${entry.title}` }),
      ).toBeOnTheScreen();
    }
    expect(shownAnswers()).toEqual(['On the amount paid.', 'Each year.', 'One at a time.']);

    fireEvent.press(screen.getByRole('button', { name: '2. When does my tier renew?' }));
    settle();
    expect(shownAnswers()).toEqual(['On the amount paid.', 'One at a time.']);
  });

  it('opens every section again when the list changes', () => {
    renderWithProviders(<TestStack screens={{ FAQ }} initialRouteName="FAQ" />);
    settle();
    fireEvent.press(screen.getByRole('button', { name: '1. How is spending counted?' }));
    settle();
    act(() => {
      store.dispatch(setFAQAction([...THREE, { title: 'New?', answer: 'Anew.' }]));
    });
    settle();
    expect(shownAnswers()).toHaveLength(4);
  });

  it('shows a header with an empty title and no answer for entries without them', () => {
    store.dispatch(setFAQAction([{}, { title: null, answer: 5 } as never]));
    renderWithProviders(<TestStack screens={{ FAQ }} initialRouteName="FAQ" />);
    settle();
    expect(screen.getByRole('button', { name: '1.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2.' })).toBeOnTheScreen();
  });
});
