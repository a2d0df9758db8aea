import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { stackNames, TestStack } from '@/screens/home/testing/testStack';
import { setAboutNimoAction } from '@/store/home';
import { store } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AboutNimo } from './AboutNimo';

const TWELVE = Array.from({ length: 12 }, (_, index) => ({
  title: `Chapter ${index + 1}`,
  detail: `Story ${index + 1}`,
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAboutNimoAction(TWELVE));
  store.dispatch(setBarStyle('light-content'));
});

afterEach(() => jest.restoreAllMocks());

async function openAbout() {
  renderWithProviders(<TestStack screens={{ AboutNimo }} initialRouteName="Home" />);
  await act(async () => rootNavigationRef.navigate('AboutNimo'));
  await settle();
}

describe('AboutNimo', () => {
  it('numbers twelve pages 01 to 12 with a marker each, the first one lit', async () => {
    await openAbout();
    for (let page = 1; page <= 12; page += 1) {
      expect(screen.getByText(String(page).padStart(2, '0'))).toBeOnTheScreen();
      expect(screen.getByText(`Chapter ${page}`)).toBeOnTheScreen();
      expect(screen.getByText(`Story ${page}`)).toBeOnTheScreen();
    }
    const opacities = screen
      .getAllByTestId('about-page-marker')
      .map((marker) => StyleSheet.flatten(marker.props.style).opacity);
    expect(opacities).toEqual([1, ...Array(11).fill(0.4)]);
  });

  it('lights the marker of the page the carousel snaps to', async () => {
    await openAbout();
    const width = 750;
    fireEvent(screen.UNSAFE_getByProps({ horizontal: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    const lit = screen
      .getAllByTestId('about-page-marker')
      .findIndex((marker) => StyleSheet.flatten(marker.props.style).opacity === 1);
    expect(lit).toBe(2);
  });

  it('darkens the status bar while open and restores it on the way back', async () => {
    await openAbout();
    expect(store.getState().SYSTEM.barStyle).toBe('dark-content');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(store.getState().SYSTEM.barStyle).toBe('light-content');
    expect(stackNames()).toEqual(['Home']);
  });

  it('has no pages without entries', async () => {
    store.dispatch(setAboutNimoAction(undefined));
    await openAbout();
    expect(screen.queryAllByTestId('about-page-marker')).toHaveLength(0);
  });
});
