/**
 * The whole app started by a tap on a push notification: Firebase hands over the message as the
 * initial notification, and its link is followed once the first screen has taken the launch
 * screen's place, not undone by that move.
 */
import { act, render } from '@testing-library/react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { storeData, StorageKey } from '@/platform/storage';
import App from '@/shell/App';

const mockInitialNotification = jest.fn(async (): Promise<object | null> => null);
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: 'default' }),
  // Refused, so the start asks for nothing more of push than the tap.
  requestPermission: async () => 0,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => mockInitialNotification(),
}));

const fetchMock = jest.fn(async () => new Response(JSON.stringify({ statusCode: 200 })));
global.fetch = fetchMock as unknown as typeof fetch;

async function startedOn(route: string) {
  render(<App />);
  for (let waited = 0; waited < 4000; waited += 100) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const current = rootNavigationRef.getCurrentRoute()?.name;
    if (current !== undefined && current !== 'Landing' && current === route) break;
  }
  return rootNavigationRef.getCurrentRoute()?.name;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeData(StorageKey.INIT_ON_BOARDING, 'true');
  await storeData(StorageKey.JWT_TOKEN, 'session-1');
});

it('opens the screen of the push notification that started the app', async () => {
  mockInitialNotification.mockResolvedValueOnce({
    messageId: 'm-1',
    data: { navigate: 'QR_CODE' },
  });
  expect(await startedOn('QrCode')).toBe('QrCode');
});
