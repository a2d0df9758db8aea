import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { setPrivacyPolicyAction, setTnCAction } from '@/store/home';
import { store } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, overlayMessage, resetApp, serve, TEXT } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Privacy } from './Privacy';
import { TnC } from './TnC';

global.fetch = jest.fn();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await resetApp();
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function open(route: 'Privacy' | 'TnC') {
  renderWithProviders(<TestStack screens={{ Privacy, TnC }} initialRouteName={route} />);
  await settle();
}

function requestedAddresses(): string[] {
  return jest.mocked(global.fetch).mock.calls.map(([url]) => String(url));
}

describe('Privacy and TnC', () => {
  it('loads the privacy policy on opening and draws it as HTML', async () => {
    serve(answer.success({ privacyContent: '<h2>Your data</h2><p>We keep <b>little</b>.</p>' }));
    await open('Privacy');
    expect(requestedAddresses()).toEqual([expect.stringMatching(/\/general\/privacy-policy$/)]);
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(screen.getByText('Your data')).toBeOnTheScreen();
    expect(screen.getByText('We keep little.')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'NeutraText-Book', 'NeutraText-Bold'],
    ['tc', 'SourceHanSansHC-Medium', 'SourceHanSansHC-Bold'],
  ] as const)('draws the text in the app faces of %s', async (locale, book, bold) => {
    await switchLocale(locale, { remember: false });
    serve(answer.success({ tncContent: '<p>Plain and <b>bold</b></p>' }));
    await open('TnC');
    const face = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(face('Plain and bold')).toBe(book);
    expect(face('bold')).toBe(bold);
  });

  it('keeps the policy it had when the load fails, and says so', async () => {
    store.dispatch(setPrivacyPolicyAction({ privacyContent: '<p>Earlier policy</p>' }));
    serve(answer.networkError);
    await open('Privacy');
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(screen.getByText('Earlier policy')).toBeOnTheScreen();
  });

  it('shows the earlier terms until the new ones arrive', async () => {
    store.dispatch(setTnCAction({ tncContent: '<p>Old terms</p>' }));
    let release: () => void = () => undefined;
    jest.mocked(global.fetch).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve(
              new Response(
                JSON.stringify({ statusCode: 200, data: { tncContent: '<p>New terms</p>' } }),
              ),
            );
        }),
    );
    await open('TnC');
    expect(screen.getByText('Old terms')).toBeOnTheScreen();
    await act(async () => release());
    await settle();
    expect(screen.getByText('New terms')).toBeOnTheScreen();
    expect(JSON.parse(String(jest.mocked(global.fetch).mock.calls[0][1]?.body))).toEqual({
      section: 'TNC',
    });
  });

  it('treats terms without text as a failure and keeps the earlier ones', async () => {
    store.dispatch(setTnCAction({ tncContent: '<p>Old terms</p>' }));
    serve(answer.success({ tncContent: '' }));
    await open('TnC');
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(screen.getByText('Old terms')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeOnTheScreen();
  });
});
