import type { RouteName } from './routes';
import { ACCOUNT_DELETION_ROUTES, MEMBER_ROUTES } from './routeTable';

/**
 * The routes that show a member's own data. The deletion notice is not one: it is shown after the
 * account, and with it the session, has gone.
 */
const NEEDS_MEMBER: ReadonlySet<RouteName> = new Set<RouteName>([
  ...MEMBER_ROUTES,
  ...ACCOUNT_DELETION_ROUTES.filter((name) => name !== 'DeActiveAcSuccess'),
]);

/** Whether the route may only be shown while a member is logged in. */
export function needsMember(name: RouteName, params?: unknown): boolean {
  if (name === 'ResetPassword') {
    // The change of a known password (from the profile) needs the session; the reset does not.
    return (params as { isForgetPw?: unknown } | undefined)?.isForgetPw === false;
  }
  return NEEDS_MEMBER.has(name);
}
