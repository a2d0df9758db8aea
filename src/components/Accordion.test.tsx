import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Accordion, type AccordionProps } from './Accordion';

type Entry = { title: string; answer: string };

const THREE: Entry[] = [
  { title: 'Points', answer: 'About points' },
  { title: 'Tiers', answer: 'About tiers' },
  { title: 'Coupons', answer: 'About coupons' },
];

function renderAccordion(props: Partial<AccordionProps<Entry>> = {}) {
  const element = (sections: readonly Entry[]) => (
    <Accordion
      sections={sections}
      renderHeader={(entry, index) => <Text>{`${index + 1}. ${entry.title}`}</Text>}
      renderContent={(entry) => <Text>{entry.answer}</Text>}
      {...props}
    />
  );
  const view = renderWithProviders(element(props.sections ?? THREE), { withoutNavigation: true });
  return { rerender: (sections: readonly Entry[]) => view.rerender(element(sections)) };
}

const header = (name: string) => screen.getByRole('button', { name });
const shownAnswers = () =>
  THREE.map((entry) => entry.answer).filter((answer) => screen.queryByText(answer) !== null);

/** Lets the opening frame and the height animations run to their end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Accordion', () => {
  it('opens every section at start and closes one without the others', () => {
    renderAccordion({ openAtStart: 'all', expandMultiple: true });
    settle();
    expect(shownAnswers()).toEqual(THREE.map((entry) => entry.answer));
    expect(header('2. Tiers').props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(header('2. Tiers'));
    settle();
    expect(shownAnswers()).toEqual(['About points', 'About coupons']);
    expect(header('2. Tiers').props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(header('2. Tiers'));
    settle();
    expect(shownAnswers()).toHaveLength(3);
  });

  it('keeps at most one section open unless several are allowed', () => {
    renderAccordion({ openAtStart: [0] });
    settle();
    expect(shownAnswers()).toEqual(['About points']);

    fireEvent.press(header('3. Coupons'));
    settle();
    expect(shownAnswers()).toEqual(['About coupons']);
    fireEvent.press(header('3. Coupons'));
    settle();
    expect(shownAnswers()).toEqual([]);
  });

  it('opens the sections of a new list again', () => {
    const { rerender } = renderAccordion({ openAtStart: 'all', expandMultiple: true });
    settle();
    expect(shownAnswers()).toHaveLength(3);
    fireEvent.press(header('1. Points'));
    settle();
    expect(shownAnswers()).toHaveLength(2);

    rerender([...THREE]);
    settle();
    expect(shownAnswers()).toHaveLength(3);
  });

  it('starts closed without an opening set, and ignores indexes outside the list', () => {
    renderAccordion({ openAtStart: [5] });
    settle();
    expect(shownAnswers()).toEqual([]);
    expect(header('1. Points').props.accessibilityState).toMatchObject({ expanded: false });
  });
});
