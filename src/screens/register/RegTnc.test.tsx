import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchLocale } from '@/services/session';
import { RegStep } from '@/store/register';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, NETWORK_ERROR } from '@/test/fakeServer';

import { isScrolledToEnd } from './readToEnd';
import {
  bodiesSentTo,
  FILLED_FORM,
  openWizard,
  overlayMessage,
  press,
  regState,
  resetWizardApp,
  scrollTerms,
  serveByPath,
  settleLoads,
} from './testing/wizard';

const OBJECTION =
  'I object to the use of my personal data for any marketing communications or promotions';
const ACCEPTANCE = /^I have read and hereby accepted/;

const objectionBox = () => screen.getByRole('checkbox', { name: OBJECTION });
const acceptanceBox = () => screen.getByRole('checkbox', { name: ACCEPTANCE });
const isBlocked = () => screen.queryByTestId('blocked-layer') !== null;
const loggedEvents = () => mockLogEvent.mock.calls.map(([name]) => name);

function serveRegistration(reply: unknown) {
  serveByPath({ '/members/memRegister': () => reply });
}

async function readAcceptAndSubmit() {
  scrollTerms(1500);
  fireEvent.press(acceptanceBox());
  press('Next');
  await settleLoads();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  mockLogEvent.mockClear();
  await resetWizardApp();
  serveRegistration(envelope.ok({ otpVerifySessionKey: 'key-1' }));
});

afterEach(() => jest.restoreAllMocks());

describe('isScrolledToEnd', () => {
  it.each([
    [1500, 500, 2000, true],
    [1499, 500, 2000, false],
    // Offset and visible height rounded up, content rounded down.
    [1499.2, 500, 2000, true],
    [1499, 500.1, 2000.9, true],
    [1498.9, 500, 2000.9, false],
    // A page that fits its window is at its end without a scroll.
    [0, 800, 800, true],
  ])('offset %d, visible %d, content %d: %s', (offset, visibleHeight, contentHeight, end) => {
    expect(isScrolledToEnd({ offset, visibleHeight, contentHeight })).toBe(end);
  });
});

describe('the read-to-end rule', () => {
  it('blocks the rows and Next until the end, and keeps them free after scrolling up', async () => {
    await openWizard(RegStep.two);
    expect(isBlocked()).toBe(true);
    fireEvent.press(acceptanceBox());
    fireEvent.press(objectionBox());
    press('Next');
    expect(acceptanceBox()).not.toBeChecked();
    expect(objectionBox()).not.toBeChecked();
    expect(bodiesSentTo('/members/memRegister')).toEqual([]);

    scrollTerms(700);
    expect(isBlocked()).toBe(true);
    scrollTerms(1500);
    expect(isBlocked()).toBe(false);
    scrollTerms(0);
    expect(isBlocked()).toBe(false);
    fireEvent.press(acceptanceBox());
    expect(acceptanceBox()).toBeChecked();
  });

  it('is met without a scroll on a page that fits its view', async () => {
    await openWizard(RegStep.two);
    const page = screen.getByTestId('reg-tnc-page');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(isBlocked()).toBe(true);
    fireEvent(page, 'contentSizeChange', 390, 600);
    expect(isBlocked()).toBe(false);
  });
});

describe('pressing Next', () => {
  it('does nothing without the acceptance, and shows no message', async () => {
    await openWizard(RegStep.two);
    scrollTerms(1500);
    press('Next');
    expect(bodiesSentTo('/members/memRegister')).toEqual([]);
    expect(overlayMessage()).toBe('');
    expect(regState().regStep).toBe(RegStep.two);
  });

  it('submits without the objection as optinStatus 1 and moves on to the code', async () => {
    await openWizard(RegStep.two);
    await readAcceptAndSubmit();
    expect(bodiesSentTo('/members/memRegister')).toEqual([
      expect.objectContaining({ optinStatus: 1, birthMonth: 7, gender: 2 }),
    ]);
    expect(regState().regStep).toBe(RegStep.three);
    expect(regState().otpVerifySessionKey).toBe('key-1');
    expect(loggedEvents()).toEqual(['confirm_tnc']);
  });

  it('sends the ticked objection as optinStatus 0, logging only the ticking', async () => {
    await openWizard(RegStep.two);
    scrollTerms(1500);
    fireEvent.press(objectionBox());
    fireEvent.press(objectionBox());
    expect(loggedEvents()).toEqual(['enable_promotion_message']);
    expect(regState().optinStatus).toBe(false);
    fireEvent.press(objectionBox());
    expect(regState().optinStatus).toBe(true);
    fireEvent.press(acceptanceBox());
    press('Next');
    await waitFor(() =>
      expect(bodiesSentTo('/members/memRegister')).toEqual([
        expect.objectContaining({ optinStatus: 0 }),
      ]),
    );
    expect(loggedEvents()).toEqual([
      'enable_promotion_message',
      'enable_promotion_message',
      'confirm_tnc',
    ]);
  });

  it.each([
    [
      'the mobile number taken',
      envelope.fail(12007),
      { mobile: '' },
      'Mobile number has been registered',
    ],
    ['the e-mail taken', envelope.fail(12006), { email: '' }, 'Email has been registered'],
    ['a lost connection', NETWORK_ERROR, {}, 'An unexpected error occur, try again later.'],
  ])(
    'with %s goes back to the form with that entry and both passwords emptied',
    async (_c, reply, emptied, text) => {
      serveRegistration(reply);
      await openWizard(RegStep.two);
      await readAcceptAndSubmit();
      expect(regState().regStep).toBe(RegStep.one);
      expect(regState().regData).toEqual({
        ...FILLED_FORM,
        ...emptied,
        password: '',
        confirmPassword: '',
      });
      expect(overlayMessage()).toBe(text);
      expect(screen.getByLabelText('First Name').props.value).toBe('Tsz Ching');
    },
  );

  it.each([
    ['another error code', envelope.fail(12099)],
    ['a success without session key', envelope.ok({})],
  ])('with %s stays on the terms with the message', async (_c, reply) => {
    serveRegistration(reply);
    await openWizard(RegStep.two);
    await readAcceptAndSubmit();
    expect(regState().regStep).toBe(RegStep.two);
    expect(overlayMessage()).toBe('An unexpected error occur, try again later.');
    expect(regState().regData).toEqual(FILLED_FORM);
  });
});

describe('the acceptance row', () => {
  it('draws the acceptance row in Chinese with its bold run', async () => {
    await openWizard(RegStep.two);
    act(() => void switchLocale('tc', { remember: false }));
    expect(
      screen.getByRole('checkbox', {
        name: '我已閱讀並接受上述有關NIMO手機應用程式及私隱政策之條款細則。',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('手機應用程式及私隱政策')).toBeOnTheScreen();
  });
});

describe('coming back from the code step', () => {
  it('shows both boxes unticked and the bar blocked until the end is reached again', async () => {
    await openWizard(RegStep.two);
    scrollTerms(1500);
    fireEvent.press(objectionBox());
    await readAcceptAndSubmit();
    expect(regState().regStep).toBe(RegStep.three);
    expect(regState().optinStatus).toBe(true);

    press('Back');
    expect(regState().regStep).toBe(RegStep.two);
    expect(regState().optinStatus).toBe(false);
    expect(acceptanceBox()).not.toBeChecked();
    expect(objectionBox()).not.toBeChecked();
    expect(isBlocked()).toBe(true);
  });
});
