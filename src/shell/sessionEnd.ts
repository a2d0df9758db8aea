import { setSessionEndedHandler } from '@/api/http';
import { reset } from '@/navigation/navigationService';
import { logoutAc } from '@/services/session';

/** A session the server no longer accepts: back to Login, with the member's data cleared. */
export async function leaveEndedSession(): Promise<void> {
  reset('Login');
  await logoutAc();
}

/** The request layer's 401 rule calls back up here; registered once, before the first request. */
export function registerSessionEndedHandler(): void {
  setSessionEndedHandler(leaveEndedSession);
}
