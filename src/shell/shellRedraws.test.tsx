import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MemberInfo } from '@/api/records';
import { loadLaterBundle } from '@/navigation/loadLaterBundle';
import { storeData, StorageKey } from '@/platform/storage';
import { AppContainer } from '@/shell/AppContainer';
import { setNewsDataAction, setProductDataAction } from '@/store/home';
import {
  setMemberLogoutAction,
  setMemInfoAction,
  setMemJWTAction,
  setMemberQrCodeAction,
  setInboxDataAction,
} from '@/store/member';
import { store } from '@/store/store';
import { setBarStyle, setSystemLoadingAction } from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { preloadEveryScreen } from '@/test/preloadScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

/** How often the shell drew each of its children (a child's own store updates not counted). */
const mockDraws: Record<string, number> = {};

/** A module whose one component is wrapped in a counter of the draws its parent asks for. */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Actual = actual[name] as ComponentType;
  function Counted() {
    mockDraws[name] = (mockDraws[name] ?? 0) + 1;
    return <Actual />;
  }
  return { ...actual, [name]: Counted };
}

jest.mock('@/navigation/RootNavigator', () =>
  mockCounted('@/navigation/RootNavigator', 'RootNavigator'),
);
jest.mock('@/navigation/Menu', () => mockCounted('@/navigation/Menu', 'Menu'));
jest.mock('@/components/overlays/GlobalLoading', () =>
  mockCounted('@/components/overlays/GlobalLoading', 'GlobalLoading'),
);
jest.mock('@/components/overlays/GlobalErrorMsg', () =>
  mockCounted('@/components/overlays/GlobalErrorMsg', 'GlobalErrorMsg'),
);
jest.mock('@/components/overlays/GlobalConfirmAlert', () =>
  mockCounted('@/components/overlays/GlobalConfirmAlert', 'GlobalConfirmAlert'),
);
jest.mock('@/components/overlays/PushBanner', () =>
  mockCounted('@/components/overlays/PushBanner', 'PushBanner'),
);

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const MEMBER = { memberNumber: 'NM1', firstName: 'Siu Ming', lastName: 'Chan' } as MemberInfo;

// The screens likely to follow Login are prefetched once it has settled: their code is there.
beforeAll(() => preloadEveryScreen());

beforeEach(async () => {
  await storeData(StorageKey.INIT_ON_BOARDING, 'true');
  // The version check passes; the watchers' requests never answer, so nothing else changes.
  fetchMock
    .mockReset()
    .mockImplementation(async (url: string) =>
      String(url).includes('version')
        ? new Response(JSON.stringify({ statusCode: 200 }), { status: 200 })
        : new Promise(() => undefined),
    );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  act(() => {
    store.dispatch(setMemberLogoutAction());
  });
});

describe('the shell', () => {
  it('draws the navigator and the overlays no more while a login fills the store', async () => {
    renderWithProviders(<AppContainer />);
    await screen.findByRole('button', { name: 'Login' }, { timeout: 3000 });
    // The side menu and the watchers start with the later bundle, as a member's first move does.
    await act(() => loadLaterBundle());
    const before = { ...mockDraws };
    expect(before.RootNavigator).toBeGreaterThan(0);

    // What a login and the home page write, in order: none of it is the shell's to show.
    const steps = [
      setSystemLoadingAction(true),
      setMemJWTAction('session-1'),
      setMemInfoAction(MEMBER),
      setMemberQrCodeAction('QR-1'),
      setBarStyle('dark-content'),
      setNewsDataAction([]),
      setProductDataAction([]),
      setInboxDataAction(undefined),
      setSystemLoadingAction(false),
    ];
    for (const action of steps) {
      act(() => {
        store.dispatch(action);
      });
    }
    expect(mockDraws).toEqual(before);
  });
});
