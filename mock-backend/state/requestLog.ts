/**
 * The log of received requests that the development controls show. Secrets are masked with the
 * app's own rule; whether the request carried a live session is told apart instead. The log is
 * bounded: by entries, by bytes, and each body past a size is kept cut, with a note saying so.
 */
import { maskSecrets } from '@/platform/mask';

import type { FaultKind } from './faults';

/** What the "Authorization" header amounted to. */
export type SessionSummary = 'none' | 'empty' | 'live' | 'ended' | 'unknown';

/** Said of a body that the log keeps only in part. */
export interface BodyCut {
  /** The size of the whole body as JSON text, when it could be written at all. */
  bytes?: number;
  /** Kept: the start of the JSON text (the entry's `body`), or nothing. */
  kept: 'start' | 'nothing';
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: unknown;
  headers: unknown;
  /** The body, or the start of its JSON text when `bodyCut` says it was cut. */
  body: unknown;
  bodyCut?: BodyCut;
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

export interface RequestLogLimits {
  entries: number;
  /** Of all entries together, counted as the JSON text of their path, query, headers and body. */
  bytes: number;
  /** A body whose JSON text is longer is kept cut to this many characters. */
  bodyBytes: number;
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = {
  entries: 2000,
  bytes: 32 * 1024 * 1024,
  bodyBytes: 16 * 1024,
};

/** The masked value and the length of its JSON text; undefined when it cannot be written. */
function masked(value: unknown): { value: unknown; text: string } | undefined {
  try {
    const out = maskSecrets(value);
    return { value: out, text: JSON.stringify(out) ?? '' };
  } catch {
    // Nested too deeply to mask or write: the entry keeps a note instead.
    return undefined;
  }
}

/**
 * The first `limit` characters of `text` as a string of their own. A plain `slice` of a long
 * string keeps the whole string alive behind the short one, and the log's byte limit would
 * hold only on paper.
 */
function copiedStart(text: string, limit: number): string {
  return JSON.parse(JSON.stringify(text.slice(0, limit))) as string;
}

function keptBody(body: unknown, limit: number): Pick<LoggedRequest, 'body' | 'bodyCut'> {
  const written = masked(body);
  if (!written) return { body: undefined, bodyCut: { kept: 'nothing' } };
  if (written.text.length <= limit) return { body: written.value };
  return {
    body: copiedStart(written.text, limit),
    bodyCut: { bytes: written.text.length, kept: 'start' },
  };
}

function keptRecord(value: unknown, limit: number): unknown {
  const written = masked(value);
  if (!written) return {};
  return written.text.length <= limit ? written.value : { cut: copiedStart(written.text, limit) };
}

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;
  private nextSeq = 1;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

  add(input: RequestInput, now: Date): LoggedRequest {
    const { bodyBytes } = this.limits;
    const entry: LoggedRequest = {
      seq: this.nextSeq,
      at: now.toISOString(),
      method: input.method,
      path: input.path,
      query: keptRecord(input.query, bodyBytes),
      headers: keptRecord(input.headers, bodyBytes),
      ...keptBody(input.body, bodyBytes),
      session: input.session,
    };
    if (input.memberNumber !== undefined) entry.memberNumber = input.memberNumber;
    this.nextSeq += 1;
    const bytes =
      entry.path.length +
      JSON.stringify([entry.query, entry.headers]).length +
      (JSON.stringify(entry.body) ?? '').length;
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
    return entry;
  }

  /**
   * Oldest first; with `paths`, the entries of any of them: a path matches exactly, or as a
   * prefix when it ends in "*".
   */
  list(filter: { paths?: readonly string[]; sinceSeq?: number } = {}): LoggedRequest[] {
    const { paths, sinceSeq } = filter;
    const matches = (entry: LoggedRequest, path: string): boolean =>
      path.endsWith('*') ? entry.path.startsWith(path.slice(0, -1)) : entry.path === path;
    return this.entries
      .map(({ entry }) => entry)
      .filter((entry) => {
        if (sinceSeq !== undefined && entry.seq <= sinceSeq) return false;
        return paths === undefined || paths.some((path) => matches(entry, path));
      });
  }

  /** The bytes the entries take, as the limits count them. */
  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.length, bytes: this.bytes };
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
