/**
 * Member sessions of the authorization service: one live session per member, so a new login
 * ends the previous one (its token then answers 401).
 */
import { opaqueToken } from './ids';
import { keepNewest, STATE_LIMITS } from './limits';
import { passwordMatches } from './passwords';
import type { SessionSummary } from './requestLog';
import {
  memberByMobile,
  SESSION_LIFETIME_MS,
  type MemberAccount,
  type MockState,
  type Session,
} from './state';

export type LoginResult =
  | { ok: true; token: string; memberNumber: string }
  | { ok: false; reason: 'incorrect' | 'unverified' };

export function login(
  state: MockState,
  mobileNumber: string,
  password: string,
  now: Date,
): LoginResult {
  const member = memberByMobile(state, mobileNumber);
  if (!member || !passwordMatches(password, member.password)) {
    return { ok: false, reason: 'incorrect' };
  }
  if (!member.verified) return { ok: false, reason: 'unverified' };
  endSessions(state, member.memberNumber, 'ended');
  const token = opaqueToken();
  state.sessions.set(token, {
    token,
    memberNumber: member.memberNumber,
    status: 'live',
    issuedAt: now.getTime(),
    expiresAt: now.getTime() + SESSION_LIFETIME_MS,
  });
  state.issuedTokens.add(token);
  keepNewest(state.sessions, STATE_LIMITS.sessions);
  keepNewest(state.issuedTokens, STATE_LIMITS.issuedTokens);
  return { ok: true, token, memberNumber: member.memberNumber };
}

/** The session of a token with its lapse applied: a live session past its end is expired. */
function currentSession(state: MockState, token: string, now: Date): Session | undefined {
  const session = state.sessions.get(token);
  if (session && session.status === 'live' && now.getTime() >= session.expiresAt) {
    session.status = 'expired';
  }
  return session;
}

/** The member of a live session, or undefined for any token that is not one. */
export function liveMember(state: MockState, token: string, now: Date): MemberAccount | undefined {
  if (token === '') return undefined;
  const session = currentSession(state, token, now);
  if (!session || session.status !== 'live') return undefined;
  return state.members.get(session.memberNumber);
}

export type LogoutResult = 'loggedOut' | 'invalid' | 'ended' | 'notFound';

/**
 * Ends the session of a token. A token never handed out is invalid; a session that has ended or
 * expired says so; a token that was handed out but whose session record is gone (a lost session,
 * a deleted member) is not found.
 */
export function logout(state: MockState, token: string, now: Date): LogoutResult {
  if (token === '' || !state.issuedTokens.has(token)) return 'invalid';
  const session = currentSession(state, token, now);
  if (!session) return 'notFound';
  if (session.status !== 'live') return 'ended';
  session.status = 'ended';
  return 'loggedOut';
}

export type EndHow = 'ended' | 'expired' | 'lost';

/** Ends every live session of a member; "lost" drops the session records altogether. */
export function endSessions(state: MockState, memberNumber: string, how: EndHow): number {
  let count = 0;
  for (const session of [...state.sessions.values()]) {
    if (session.memberNumber !== memberNumber) continue;
    if (how === 'lost') {
      state.sessions.delete(session.token);
      count += 1;
    } else if (session.status === 'live') {
      session.status = how;
      count += 1;
    }
  }
  return count;
}

/** How a token reads, for the request log. */
export function summarizeSession(
  state: MockState,
  token: string | undefined,
  now: Date,
): { session: SessionSummary; memberNumber?: string } {
  if (token === undefined) return { session: 'none' };
  if (token === '') return { session: 'empty' };
  const session = currentSession(state, token, now);
  if (!session) return { session: 'unknown' };
  return {
    session: session.status === 'live' ? 'live' : 'ended',
    memberNumber: session.memberNumber,
  };
}
