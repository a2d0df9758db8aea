import { PushChannel } from '../push/channel';

import { register, requestReset, validateReset, verifyRegistration } from './accounts';
import { STATE_LIMITS } from './limits';
import { liveMember, login } from './sessions';
import { createState } from './state';

const NOW = new Date('2026-12-24T08:00:00Z');

function registration(index: number) {
  return {
    firstName: 'Flood',
    lastName: 'Test',
    gender: 1,
    birthMonth: 1,
    mobileNumber: `6${String(index).padStart(7, '0')}`,
    emailAddress: `flood${index}@example.com`,
    password: 'Flood2024',
    optinStatus: 0,
  };
}

describe('state that anyone may add to without a login is bounded', () => {
  // Small limits, so that passing them takes few requests.
  beforeEach(() => {
    jest.replaceProperty(STATE_LIMITS, 'sms', 30);
    jest.replaceProperty(STATE_LIMITS, 'challenges', 20);
    jest.replaceProperty(STATE_LIMITS, 'registeredMembers', 25);
    jest.replaceProperty(STATE_LIMITS, 'sessions', 40);
    jest.replaceProperty(STATE_LIMITS, 'issuedTokens', 60);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the newest SMS and reset requests; the last one still works', () => {
    const state = createState(NOW);
    let last;
    for (let index = 0; index < STATE_LIMITS.sms + 20; index += 1) {
      last = requestReset(state, '91234567', 'en', NOW);
    }
    expect(state.sms).toHaveLength(STATE_LIMITS.sms);
    expect(state.challenges.size).toBeLessThanOrEqual(STATE_LIMITS.challenges);
    expect(last && validateReset(state, last.key, last.code, NOW).verdict).toBe('ok');
  });

  it('forgets the oldest registrations, never a seeded member', () => {
    const state = createState(NOW);
    const seeded = [...state.members.keys()];
    let key = '';
    let code = '';
    for (let index = 0; index < STATE_LIMITS.registeredMembers + 20; index += 1) {
      const result = register(state, registration(index), 'en', NOW);
      if (!result.ok) throw new Error(result.reason);
      ({ key, code } = result.challenge);
    }
    expect(state.members.size).toBe(seeded.length + STATE_LIMITS.registeredMembers);
    for (const memberNumber of seeded) expect(state.members.has(memberNumber)).toBe(true);
    expect(state.coupons.size).toBe(state.members.size);
    expect(state.challenges.size).toBeLessThanOrEqual(STATE_LIMITS.challenges);
    expect(verifyRegistration(state, key, code, NOW)).toBe('ok');
  });

  it('keeps the newest sessions and tokens; the last login is live', () => {
    const state = createState(NOW);
    let token = '';
    for (let index = 0; index < STATE_LIMITS.issuedTokens + 20; index += 1) {
      const result = login(state, '91234567', 'Primary123', NOW);
      if (!result.ok) throw new Error(result.reason);
      token = result.token;
    }
    expect(state.sessions.size).toBe(STATE_LIMITS.sessions);
    expect(state.issuedTokens.size).toBe(STATE_LIMITS.issuedTokens);
    expect(liveMember(state, token, NOW)?.memberNumber).toBe('NM10000001');
  });

  it('keeps the newest topics of a push device', () => {
    const push = new PushChannel(() => NOW.getTime());
    const token = push.issueToken();
    for (let index = 0; index < 500; index += 1) push.subscribe(token, `topic-${index}`);
    push.subscribe(token, 'global-en');
    const topics = push.topicsOf(token);
    expect(topics).toHaveLength(STATE_LIMITS.topicsPerDevice);
    expect(topics.at(-1)).toBe('global-en');
    expect(topics).toContain('topic-499');
  });
});
