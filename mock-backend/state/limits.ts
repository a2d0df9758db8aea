type StateLimit =
  | 'sms'
  | 'challenges'
  | 'resetGrants'
  | 'registeredMembers'
  | 'sessions'
  | 'issuedTokens'
  | 'topicsPerDevice';

/**
 * How much of what anyone may cause without a login the mock keeps (README, "Limits"). Past a
 * limit the oldest goes, so a flood of requests cannot run the server out of memory.
 */
export const STATE_LIMITS: Readonly<Record<StateLimit, number>> = {
  /** SMS in the outbox. */
  sms: 1_000,
  /** OTP sessions of registrations and reset requests of forgotten passwords. */
  challenges: 1_000,
  /** Password reset tokens given for a right code. */
  resetGrants: 1_000,
  /** Members registered since the seed (the seeded members are always kept). */
  registeredMembers: 1_000,
  /** Session records; an older session's token then answers as a lost session. */
  sessions: 5_000,
  /** Tokens remembered as handed out, to tell a lost session from a made-up token. */
  issuedTokens: 20_000,
  /** Topics one push device is subscribed to. */
  topicsPerDevice: 50,
};

/** Drops the oldest keys (the first inserted) of a map or set until at most `limit` remain. */
export function keepNewest<K>(collection: Map<K, unknown> | Set<K>, limit: number): void {
  for (const key of collection.keys()) {
    if (collection.size <= limit) return;
    collection.delete(key);
  }
}

/** Drops the oldest entries (the first) of a list until at most `limit` remain. */
export function keepLast(list: unknown[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}
