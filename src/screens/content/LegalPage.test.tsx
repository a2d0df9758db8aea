import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestStack } from '@/screens/home/testing/testStack';
import { switchLocale } from '@/services/session';
import { setPrivacyPolicyAction, setTnCAction } from '@/store/home';
import { store } from '@/store/store';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { answer, envelope, PATHS, server } from '@/test/fakeServer';
import { overlayMessage, resetApp, TEXT } from '@/test/operationsHarness';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Privacy } from './Privacy';
import { TnC } from './TnC';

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
  return server.seen.map((request) => request.url);
}

describe('Privacy and TnC', () => {
  it('loads the privacy policy on opening and draws it as HTML', async () => {
    server.serve(
      answer.success({ privacyContent: '<h2>Your data</h2><p>We keep <b>little</b>.</p>' }),
    );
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
    server.serve(answer.success({ tncContent: '<p>Plain and <b>bold</b></p>' }));
    await open('TnC');
    const face = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(face('Plain and bold')).toBe(book);
    expect(face('bold')).toBe(bold);
  });

  it('keeps the policy it had when the load fails, and says so', async () => {
    store.dispatch(setPrivacyPolicyAction({ privacyContent: '<p>Earlier policy</p>' }));
    server.serve(answer.networkError);
    await open('Privacy');
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(screen.getByText('Earlier policy')).toBeOnTheScreen();
  });

  it('shows the earlier terms until the new ones arrive', async () => {
    store.dispatch(setTnCAction({ tncContent: '<p>Old terms</p>' }));
    const terms = server.hold(PATHS.tnc);
    await open('TnC');
    expect(screen.getByText('Old terms')).toBeOnTheScreen();
    await act(async () => terms.release(envelope.ok({ tncContent: '<p>New terms</p>' })));
    await settle();
    expect(screen.getByText('New terms')).toBeOnTheScreen();
    expect(server.seen[0].body).toEqual({ section: 'TNC' });
  });

  it('treats terms without text as a failure and keeps the earlier ones', async () => {
    store.dispatch(setTnCAction({ tncContent: '<p>Old terms</p>' }));
    server.serve(answer.success({ tncContent: '' }));
    await open('TnC');
    expect(overlayMessage()).toBe(TEXT.unexpected);
    expect(screen.getByText('Old terms')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeOnTheScreen();
  });
});
