/**
 * A start in Chinese, in a fresh module registry so that no earlier start has loaded a language's
 * faces: the shell loads fonts only for the language the start restores.
 */
import { act, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { storeData, StorageKey } from '@/platform/storage';
import { AppContainer } from '@/shell/AppContainer';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { renderWithProviders } from '@/test/renderWithProviders';

const fetchMock = jest.fn(async () => new Response(JSON.stringify({ statusCode: 200 })));
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(async () => {
  await storeData(StorageKey.INIT_ON_BOARDING, 'true');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
});

it('loads the faces of the stored Chinese choice alone, never the English start’s first', async () => {
  await storeData(StorageKey.INIT_LOCALE, 'tc');
  renderWithProviders(<AppContainer />);
  expect(await screen.findByRole('button', { name: '登入' }, { timeout: 3000 })).toBeTruthy();

  const loads = jest.mocked(Font.loadAsync).mock.calls.map(([faces]) => Object.keys(faces));
  expect(loads.length).toBeGreaterThan(0);
  for (const families of loads) expect(families).toContain('SourceHanSerifTW-Bold');
  // The shell's watchers come with the later bundle: let them start before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
});
