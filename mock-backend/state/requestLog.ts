/**
 * The log of received requests that the development controls show. Secrets are masked with the
 * app's own rule; whether the request carried a live session is told apart instead.
 */
import { maskSecrets } from '@/services/mask';

import type { FaultKind } from './faults';

/** What the "Authorization" header amounted to. */
export type SessionSummary = 'none' | 'empty' | 'live' | 'ended' | 'unknown';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: unknown;
  headers: unknown;
  body: unknown;
  session: SessionSummary;
  /** The member whose session the request carried, live or not. */
  memberNumber?: string;
  fault?: FaultKind;
  /** Why the request was refused with HTTP 400, when it was. */
  refused?: string[];
  answer?: { httpStatus: number; statusCode?: number; errorCode?: number };
}

export interface RequestInput {
  method: string;
  path: string;
  query: unknown;
  headers: unknown;
  body: unknown;
  session: SessionSummary;
  memberNumber?: string;
}

const CAPACITY = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(input: RequestInput, now: Date): LoggedRequest {
    const entry: LoggedRequest = {
      seq: this.nextSeq,
      at: now.toISOString(),
      method: input.method,
      path: input.path,
      query: maskSecrets(input.query),
      headers: maskSecrets(input.headers),
      body: maskSecrets(input.body),
      session: input.session,
    };
    if (input.memberNumber !== undefined) entry.memberNumber = input.memberNumber;
    this.nextSeq += 1;
    this.entries.push(entry);
    if (this.entries.length > CAPACITY) this.entries.shift();
    return entry;
  }

  /** Oldest first; `path` matches exactly, or as a prefix when it ends in "*". */
  list(filter: { path?: string; sinceSeq?: number } = {}): LoggedRequest[] {
    return this.entries.filter((entry) => {
      if (filter.sinceSeq !== undefined && entry.seq <= filter.sinceSeq) return false;
      if (filter.path === undefined) return true;
      return filter.path.endsWith('*')
        ? entry.path.startsWith(filter.path.slice(0, -1))
        : entry.path === filter.path;
    });
  }

  clear(): void {
    this.entries = [];
  }
}
