import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { storeData, StorageKey } from '@/platform/storage';
import { AppContainer } from '@/shell/AppContainer';
import { store } from '@/store/store';
import { setIsNetworkAvailableAction } from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { renderWithProviders } from '@/test/renderWithProviders';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function versionAnswer(body: unknown) {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status: 200 }));
}

/** Real time: the start-up holds (insets settle) and the stack's transitions run as in the app. */
async function advance(ms: number) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** With the onboarding seen, the first screen is Login. */
const firstScreen = () => screen.findByRole('button', { name: 'Login' }, { timeout: 3000 });

beforeEach(async () => {
  await storeData(StorageKey.INIT_ON_BOARDING, 'true');
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
});

describe('AppContainer gate', () => {
  it('draws the first screen once the version check has passed', async () => {
    versionAnswer({ statusCode: 200 });
    renderWithProviders(<AppContainer />);
    expect(await firstScreen()).toBeTruthy();
  });

  it('keeps the navigator away behind the maintenance alert', async () => {
    versionAnswer({ statusCode: 403, maintenanceMode: true });
    renderWithProviders(<AppContainer />);
    await advance(1200);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(store.getState().SYSTEM.globalConfirmAlert?.title).toBe(
      'System maintenance in progress',
    );
  });

  it('opens offline, and keeps the screens when the network returns', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    versionAnswer({ statusCode: 200 });
    renderWithProviders(<AppContainer />);
    expect(await firstScreen()).toBeTruthy();

    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    act(() => {
      store.dispatch(setIsNetworkAvailableAction(true));
    });
    await advance(100);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('follows the reachability service both ways, at once', async () => {
    versionAnswer({ statusCode: 200 });
    renderWithProviders(<AppContainer />);
    expect(await firstScreen()).toBeTruthy();
    const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    if (!report) throw new Error('the shell did not subscribe to the reachability service');

    // Each report starts the language and version check again: their answers land inside act.
    await act(async () => report({ isConnected: false } as never));
    expect(store.getState().SYSTEM.isNetworkAvailable).toBe(false);
    await act(async () => report({ isConnected: true } as never));
    expect(store.getState().SYSTEM.isNetworkAvailable).toBe(true);
  });
});
