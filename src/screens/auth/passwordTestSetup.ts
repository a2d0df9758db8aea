import { setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import { resetApp } from '@/test/operationsHarness';

/** A fresh app with no member logged in, and the request logs kept off the test output. */
export async function startLoggedOut(): Promise<void> {
  await resetApp();
  store.dispatch(setMemJWTAction(''));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
