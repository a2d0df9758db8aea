import {
  handleApiAction,
  reportOffline,
  type Envelope,
  type HttpResult,
  type RequestFailure,
} from '@/api/http';
import { t, type TextKey } from '@/i18n/translator';
import type { AppDispatch } from '@/store/store';
import { setSystemErrorMsgAction, setSystemLoadingAction } from '@/store/system';

/** How one run of an operation ended. */
export type Outcome =
  /** The success branch ran. */
  | 'success'
  /** The failure branch ran. */
  | 'failure'
  /** The envelope rules took over (offline, maintenance or forced update, no `statusCode`). */
  | 'neither'
  /** No answer: the request failed, and its text has been shown. */
  | 'requestFailure';

export type OperationSteps = {
  /** Turn the loading overlay on first, and off at the end. */
  withLoading: boolean;
  request: () => Promise<HttpResult>;
  success: (envelope: Envelope) => void;
  failure: (envelope: Envelope) => void;
  /** Show nothing when the request fails (the overlay message is the default). */
  silentRequestFailure?: boolean;
  /** Leave the loading overlay on after a success: the caller turns it off. */
  keepLoadingAfterSuccess?: boolean;
};

/** Shows a text in the error overlay; the general message when the text is empty. */
export function showError(dispatch: AppDispatch, message: string): void {
  dispatch(setSystemErrorMsgAction(message || t('component.customAlert.unexpectedError')));
}

/** Shows the text of a key in the active language in the error overlay. */
/** Shows why a request failed, unless the request layer has dealt with it already (the 401 rule). */
export function showRequestFailure(dispatch: AppDispatch, failure: RequestFailure): void {
  if (!('alreadyHandled' in failure && failure.alreadyHandled))
    showError(dispatch, failure.message);
}

export function showErrorKey(dispatch: AppDispatch, key: TextKey): void {
  dispatch(setSystemErrorMsgAction(t(key)));
}

export function showUnexpectedError(dispatch: AppDispatch): void {
  showErrorKey(dispatch, 'component.customAlert.unexpectedError');
}

/**
 * The frame every operation runs in: loading on, the request, the envelope rules with the
 * operation's two branches, the request's failure text in the overlay, loading off.
 */
export async function runOperation(dispatch: AppDispatch, steps: OperationSteps): Promise<Outcome> {
  // Set by the branches, which run inside handleApiAction.
  let outcome = 'neither' as Outcome;
  if (steps.withLoading) dispatch(setSystemLoadingAction(true));
  try {
    const result = await steps.request();
    // Offline, the member hears so whatever the operation; no branch runs.
    if (result.kind === 'offline') {
      reportOffline();
      return outcome;
    }
    if (result.kind !== 'answer') {
      outcome = 'requestFailure';
      if (!steps.silentRequestFailure) showRequestFailure(dispatch, result);
      return outcome;
    }
    const envelope: Envelope = result.response.data ?? {};
    handleApiAction({
      data: result.response.data,
      successAction: () => {
        outcome = 'success';
        steps.success(envelope);
      },
      failAction: () => {
        outcome = 'failure';
        steps.failure(envelope);
      },
    });
    return outcome;
  } finally {
    const keepLoading = outcome === 'success' && steps.keepLoadingAfterSuccess === true;
    if (steps.withLoading && !keepLoading) dispatch(setSystemLoadingAction(false));
  }
}
