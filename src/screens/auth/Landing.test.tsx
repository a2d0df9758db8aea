import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';

import { rootNavigationRef } from '@/navigation/navigationService';
import { clearData, getData, storeData, StorageKey } from '@/platform/storage';
import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import {
  setIsNetworkAvailableAction,
  setIsQRCodeOpenAction,
  setonBoardingDataAction,
  setSystemErrorMsgAction,
} from '@/store/system';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, envelope, PATHS, server } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EntryTestStack, stackRouteNames } from './entryTestStack';
import { Landing } from './Landing';

const SLIDES = [
  { image: 'onboarding/a.png', content: 'First' },
  { image: 'onboarding/b.png', content: 'Second' },
];

function answerSlides(body: unknown) {
  server.answer(PATHS.onBoarding, body);
}

function setOnline(isConnected: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as never);
}

/** Where the launch screen was hidden: the route shown at that moment. */
let hiddenOn: (string | undefined)[] = [];

async function land(): Promise<string> {
  renderWithProviders(<EntryTestStack initialRouteName="Landing" screens={{ Landing }} />);
  await waitFor(() => expect(stackRouteNames()).not.toEqual(['Landing']));
  expect(stackRouteNames()).toHaveLength(1);
  return stackRouteNames()[0];
}

/** Landing's only request is the one for the onboarding slides. */
const onBoardingRequests = () => server.seen.length;

beforeEach(async () => {
  server.clear();
  setOnline(true);
  hiddenOn = [];
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    hiddenOn.push(rootNavigationRef.getCurrentRoute()?.name);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await clearData([StorageKey.JWT_TOKEN, StorageKey.INIT_ON_BOARDING]);
  store.dispatch(setMemJWTAction(''));
  store.dispatch(setIsQRCodeOpenAction(false));
  store.dispatch(setonBoardingDataAction(undefined));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setIsNetworkAvailableAction(true));
});

afterEach(() => jest.restoreAllMocks());

describe('Landing', () => {
  it('goes home with a stored token, before anything else and without asking for slides', async () => {
    await storeData(StorageKey.JWT_TOKEN, 'stored-token');
    answerSlides(envelope.ok(SLIDES));

    expect(await land()).toBe('Home');
    expect(store.getState().MEMBER.jwtToken).toBe('stored-token');
    expect(onBoardingRequests()).toBe(0);
    expect(hiddenOn).toEqual(['Landing']);
    expect(store.getState().SYSTEM.isQRCodeOpen).toBe(false);
  });

  it('opens the QR code flag when the stored session starts offline', async () => {
    await storeData(StorageKey.JWT_TOKEN, 'stored-token');
    setOnline(false);

    expect(await land()).toBe('Home');
    await waitFor(() => expect(store.getState().SYSTEM.isQRCodeOpen).toBe(true));
    expect(hiddenOn).toEqual(['Landing']);
  });

  it('goes to Login without asking for slides once the onboarding was seen', async () => {
    await storeData(StorageKey.INIT_ON_BOARDING, 'true');

    expect(await land()).toBe('Login');
    expect(server.seen).toEqual([]);
    expect(hiddenOn).toEqual(['Landing']);
  });

  it.each(['TRUE', 'yes', 'true ', ''])(
    'counts an onboarding mark of %p as not seen',
    async (mark) => {
      await storeData(StorageKey.INIT_ON_BOARDING, mark);
      answerSlides(envelope.ok(SLIDES));

      expect(await land()).toBe('OnBoarding');
      expect(store.getState().SYSTEM.onBoardingData).toEqual(SLIDES);
    },
  );

  it.each([
    ['an empty slide list', envelope.ok([])],
    ['no slide list', envelope.ok()],
    ['a failure answer', envelope.fail(99999)],
    ['an answer without a status code', {}],
  ])('goes to Login after %s and asks again on the next start', async (_case, body) => {
    answerSlides(body);

    expect(await land()).toBe('Login');
    expect(onBoardingRequests()).toBe(1);
    expect(await getData(StorageKey.INIT_ON_BOARDING)).toBeUndefined();
    expect(hiddenOn).toEqual(['Landing']);
  });

  it('goes to Login when the slide request fails', async () => {
    server.serve(answer.networkError);

    expect(await land()).toBe('Login');
    expect(hiddenOn).toEqual(['Landing']);
  });

  it('goes to Login with the not-connected message on a first start offline', async () => {
    setOnline(false);

    expect(await land()).toBe('Login');
    expect(server.seen).toEqual([]);
    expect(store.getState().SYSTEM.globalErrMsg.message).toBe(
      'Network unavailable, Please check network connection',
    );
    expect(hiddenOn).toEqual(['Landing']);
  });

  it('treats a failing read of the token as a fresh install', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    answerSlides(envelope.ok(SLIDES));

    expect(await land()).toBe('OnBoarding');
    expect(store.getState().MEMBER.jwtToken).toBe('');
    expect(hiddenOn).toEqual(['Landing']);
  });
});
