import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { reset } from '@/navigation/navigationService';
import { stackRouteNames } from '@/screens/auth/entryTestStack';
import { switchLocale } from '@/services/session';
import { initialRegisterState, RegStep, setRegDataAction } from '@/store/register';
import { store } from '@/store/store';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';
import { envelope, NETWORK_ERROR } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

import { RegisterStep } from './RegisterStep';
import {
  FILLED_FORM,
  openWizard,
  overlayMessage,
  press,
  regState,
  resetWizardApp,
  serveByPath,
  settleLoads,
} from './testing/wizard';

type BackListener = () => boolean | null | undefined;
/** The system back button's listeners, in the order they were added. */
const backListeners = new Set<BackListener>();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  backListeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.add(listener);
    return { remove: () => backListeners.delete(listener) };
  });
  mockLogEvent.mockClear();
  await resetWizardApp();
  serveByPath();
});

afterEach(() => jest.restoreAllMocks());

const field = (title: string) => screen.getByLabelText(title);
const type = (title: string, text: string) => fireEvent.changeText(field(title), text);

function fill(data: Parameters<typeof setRegDataAction>[0]): void {
  act(() => {
    store.dispatch(setRegDataAction(data));
  });
}

/** The latest listener first, until one consumes the press, as the platform does. */
function pressSystemBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

describe('opening the wizard', () => {
  it('keeps the loading overlay on until both loads have answered, also when one fails', async () => {
    let releaseTerms: (body: unknown) => void = () => undefined;
    serveByPath({
      '/general/tnc/findBySection': () => new Promise((resolve) => (releaseTerms = resolve)),
      '/general/privacy-policy': () => NETWORK_ERROR,
    });
    await openWizard();
    expect(store.getState().SYSTEM.globalLoading).toBe(true);
    expect(overlayMessage()).toBe('An unexpected error occur, try again later.');

    await act(async () => releaseTerms(envelope.ok({ tncContent: '<p>Terms</p>' })));
    await settleLoads();
    expect(store.getState().SYSTEM.globalLoading).toBe(false);
    expect(regState().regTnc).toEqual({ tncContent: '<p>Terms</p>' });
  });
});

describe('the form step', () => {
  it('shows "This is a mandatory field." under all eight fields for an empty form', async () => {
    await openWizard();
    press('Next');
    expect(screen.getAllByText('This is a mandatory field.')).toHaveLength(8);
    expect(regState().regStep).toBe(RegStep.one);
    expect(mockLogEvent).not.toHaveBeenCalled();
  });

  it('keeps only the digits of the mobile number and shows them in two groups', async () => {
    await openWizard();
    type('Mobile No.', '6111 22a22');
    expect(regState().regData.mobile).toBe('61112222');
    expect(field('Mobile No.').props.value).toBe('6111 2222');
  });

  it('moves on to the terms with a valid form, logging the step', async () => {
    await openWizard();
    fill(FILLED_FORM);
    press('Next');
    expect(regState().regStep).toBe(RegStep.two);
    expect(mockLogEvent).toHaveBeenCalledWith('registration_page_step1_submit', undefined);
  });

  it('clears the errors on the next press and shows only those left', async () => {
    await openWizard();
    press('Next');
    fill({ ...FILLED_FORM, email: 'not an address' });
    press('Next');
    expect(screen.queryByText('This is a mandatory field.')).toBeNull();
    expect(screen.getByText('invalid input.')).toBeOnTheScreen();
  });

  it('shows the stored gender in the language of the moment', async () => {
    await openWizard();
    fill({ gender: 'F' });
    expect(screen.getByText('F')).toBeOnTheScreen();
    act(() => void switchLocale('tc', { remember: false }));
    expect(screen.getByText('女')).toBeOnTheScreen();
    expect(regState().regData.gender).toBe('F');
  });
});

describe('going back', () => {
  it('from the form closes the wizard and clears everything, the passwords among it', async () => {
    await openWizard();
    fill(FILLED_FORM);
    press('Back');
    await settleLoads();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(regState()).toEqual(initialRegisterState);
  });

  it('from the terms returns to the form with every entry but the passwords', async () => {
    await openWizard(RegStep.two);
    press('Back');
    expect(regState().regStep).toBe(RegStep.one);
    expect(regState().regData).toEqual({ ...FILLED_FORM, password: '', confirmPassword: '' });
    expect(field('First Name').props.value).toBe('Tsz Ching');
    expect(field('Password').props.value).toBe('');
    // The reminder shows both rules crossed again.
    expect(screen.getByLabelText('At least 8 characters')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it('the system back button follows the same rule and is always consumed', async () => {
    await openWizard(RegStep.three);
    const listening = backListeners.size;
    expect(pressSystemBack()).toBe(true);
    expect(regState().regStep).toBe(RegStep.two);
    expect(pressSystemBack()).toBe(true);
    expect(regState().regStep).toBe(RegStep.one);
    expect(pressSystemBack()).toBe(true);
    await settleLoads();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(regState().regData).toEqual(initialRegisterState.regData);
    // The screen closes once its card has left.
    await waitFor(() => expect(backListeners.size).toBe(listening - 1));
  });

  it('a wizard closed from outside (a reset of the stack) leaves no password in the store', async () => {
    await openWizard(RegStep.three);
    expect(regState().regData.password).toBe('Welcome2024');
    await act(async () => {
      reset('Login');
    });
    await waitFor(() => expect(regState().regData.password).toBe(''));
    expect(regState().regData.confirmPassword).toBe('');
    expect(regState().otpVerifySessionKey).toBe('');
  });
});

describe('RegisterStep', () => {
  const colourOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  function barColours(): string[] {
    return screen
      .getAllByTestId(/^register-step-bar-/)
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
  }

  it.each([
    [RegStep.one, [true, false, false], [true, false, false, false]],
    [RegStep.two, [true, true, false], [true, true, false, false]],
    [RegStep.three, [true, true, true], [true, true, true, true]],
  ])('on %s colours the marks %j and the bars %j', (step, marks, bars) => {
    renderWithProviders(<RegisterStep regStep={step} />, { withoutNavigation: true });
    marks.forEach((reached, index) =>
      expect(colourOf(`register-step-mark-${index + 1}`)).toBe(
        reached ? colors.barleyCorn : '#F4EFEC',
      ),
    );
    expect(barColours()).toEqual(bars.map((on) => (on ? colors.barleyCorn : '#F4EFEC')));
  });

  it('keeps the last number on the success step', () => {
    const { rerender } = renderWithProviders(<RegisterStep regStep={RegStep.three} />, {
      withoutNavigation: true,
    });
    rerender(<RegisterStep regStep={RegStep.four} />);
    expect(barColours()).toEqual(Array(4).fill(colors.barleyCorn));
  });
});
