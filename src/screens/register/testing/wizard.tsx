/**
 * Test support for the registration wizard: the shared fake back end answering by path, and the
 * wizard opened from Login at a chosen step with a filled form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigationRef } from '@/navigation/navigationService';
import { clearData, StorageKey } from '@/platform/storage';
import { EntryTestStack } from '@/screens/auth/entryTestStack';
import { switchLocale } from '@/services/session';
import { setMemJWTAction } from '@/store/member';
import {
  resetRegDataAction,
  RegStep,
  setNextRegStepAction,
  setOtpVerifySessionKeyAction,
  setRegDataAction,
  type RegData,
} from '@/store/register';
import { store } from '@/store/store';
import { setSystemErrorMsgAction, setSystemLoadingAction } from '@/store/system';
import { envelope, server, type RouteReply } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Register } from '../Register';

export const FILLED_FORM: RegData = {
  firstName: 'Tsz Ching',
  lastName: 'Leung',
  birthMonth: '7',
  gender: 'F',
  mobile: '61112222',
  email: 'tszching@example.com',
  password: 'Welcome2024',
  confirmPassword: 'Welcome2024',
};

/** What a path's handler gives for the body of a request: see `RouteReply`. */
type Handler = (body: unknown) => RouteReply;

const DEFAULT_HANDLERS: Record<string, Handler> = {
  '/general/tnc/findBySection': () => envelope.ok({ tncContent: '<p>Registration terms</p>' }),
  '/general/privacy-policy': () => envelope.ok({ privacyContent: '<p>Privacy policy</p>' }),
};

/** Answers the requests by the end of their path; the terms and the policy answer by default. */
export function serveByPath(handlers: Record<string, Handler> = {}): void {
  for (const [end, handle] of Object.entries({ ...DEFAULT_HANDLERS, ...handlers })) {
    server.route(end, (request) => handle(request.body));
  }
}

/** The requests sent to paths ending in `end`, as their parsed bodies. */
export function bodiesSentTo(end: string): unknown[] {
  return server.seen
    .filter((request) => request.path.endsWith(end))
    .map((request) => request.body ?? null);
}

export async function resetWizardApp(): Promise<void> {
  server.clear();
  void switchLocale('en', { remember: false });
  await clearData(StorageKey.JWT_TOKEN);
  store.dispatch(setMemJWTAction(''));
  store.dispatch(resetRegDataAction());
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setSystemLoadingAction(false));
}

const STEPS_BEFORE: Record<RegStep, number> = {
  regForm: 0,
  regTnc: 1,
  regOtp: 2,
  regSuccess: 3,
};

/**
 * Login with the wizard opened on top of it, at `step`, with `form` in the store (the steps
 * before are taken as done: a later step never shows the form, which would empty the passwords).
 */
export async function openWizard(
  step: RegStep = RegStep.one,
  form: Partial<RegData> = step === RegStep.one ? {} : FILLED_FORM,
): Promise<void> {
  store.dispatch(setRegDataAction(form));
  if (step === RegStep.three) store.dispatch(setOtpVerifySessionKeyAction('key-1'));
  for (let index = 0; index < STEPS_BEFORE[step]; index += 1) {
    store.dispatch(setNextRegStepAction());
  }
  renderWithProviders(<EntryTestStack initialRouteName="Login" screens={{ Register }} />);
  await act(async () => {
    rootNavigationRef.navigate('Register');
  });
  await settleLoads();
}

/**
 * Lets the faked answers arrive. Through `setImmediate`, which the tests with a faked clock
 * leave real, so that it also works there.
 */
export async function settleLoads(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export const regState = () => store.getState().REGISTER;
export const overlayMessage = () => store.getState().SYSTEM.globalErrMsg.message;

export function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Scroll reports of the terms page, as the platform sends them. */
export function scrollTerms(offset: number, visibleHeight = 500, contentHeight = 2000): void {
  fireEvent.scroll(screen.getByTestId('reg-tnc-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: visibleHeight },
      contentSize: { width: 390, height: contentHeight },
    },
  });
}
