/** The authorization service (log in, log out) and the ordering site's logout. */
import type { LoginData } from '@/api/records';

import { fail, ok } from '../envelope';
import type { Sent } from '../records';
import type { EndpointName } from '../schemas';
import { login, logout } from '../state/sessions';

import type { EndpointRoute } from './pipeline';

export const authRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  memLoginDao: {
    access: 'open',
    handle: ({ state, body, now }) => {
      const result = login(state, String(body.mobileNumber), String(body.password), now);
      if (!result.ok)
        return fail(result.reason === 'unverified' ? 'Login_UNVERIFIED' : 'Login_INCORRECT');
      return ok({
        accessToken: result.token,
        memberNumber: result.memberNumber,
      } satisfies Sent<LoginData>);
    },
  },
  memLogoutApi: {
    access: 'anyBearer',
    handle: ({ state, token, now }) => {
      switch (logout(state, token ?? '', now)) {
        case 'loggedOut':
          return ok();
        case 'invalid':
          return fail('Logout_INVALID_SESSION');
        case 'ended':
          return fail('Logout_SESSION_EXPIRED');
        case 'notFound':
          return fail('Logout_SESSION_NOT_FOUND');
      }
    },
  },
  // The app sends it after its own logout, with whatever token it still holds: any token does.
  webMemLogoutApi: {
    access: 'anyBearer',
    handle: ({ state, body, now }) => {
      const handOff = state.handOffs.get(String(body.memberNumber));
      if (handOff && handOff.loggedOutAt === undefined) handOff.loggedOutAt = now.toISOString();
      return ok();
    },
  },
};
