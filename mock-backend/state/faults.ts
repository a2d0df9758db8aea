/**
 * Faults set up by the development controls: the next N requests of a path fail in a chosen way.
 */
export const FAULT_KINDS = [
  'http500',
  'timeout',
  'stallBody',
  'nonJson',
  'noStatusCode',
  'wrongData',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** Faults that reshape an envelope, so they apply only to the services' endpoints. */
const ENVELOPE_FAULTS: readonly FaultKind[] = ['noStatusCode', 'wrongData'];

export interface FaultRule {
  /** A full path ("/content/news"), or a prefix ending in "*" ("/user/inbox/*"). */
  path: string;
  kind: FaultKind;
  remaining: number;
}

function pathMatches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  /** The fault for this request, counted off its rule; the oldest matching rule goes first. */
  take(path: string, answersWithEnvelope: boolean): FaultKind | undefined {
    const rule = this.rules.find(
      (candidate) =>
        pathMatches(candidate.path, path) &&
        (answersWithEnvelope || !ENVELOPE_FAULTS.includes(candidate.kind)),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule.kind;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }
}
