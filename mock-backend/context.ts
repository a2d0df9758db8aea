/**
 * What every route of one server shares: the state (replaced on reset), the push channel (kept
 * across resets, as it models the messaging service), held requests and the console.
 */
import { PushChannel } from './push/channel';
import { printableLine } from './quote';
import { createState, type MockState } from './state/state';

export interface ServerContext {
  state: MockState;
  readonly push: PushChannel;
  readonly devControls: boolean;
  readonly logRequests: boolean;
  /** Releases of the requests that a time-out fault is holding without an answer. */
  readonly held: Set<() => void>;
  warn(line: string): void;
  now(): Date;
  /** The address the app reaches this server at ("http://localhost:8080"), for picture addresses. */
  origin(): string;
}

export function createContext(options: {
  devControls: boolean;
  logRequests: boolean;
  origin: () => string;
}): ServerContext {
  return {
    state: createState(new Date()),
    push: new PushChannel(),
    devControls: options.devControls,
    logRequests: options.logRequests,
    held: new Set(),
    // Lines name paths and values from outside: cut and escaped, so they cannot flood or colour
    // the terminal.
    warn: (line) => console.warn(`[mock-backend] ${printableLine(line)}`),
    now: () => new Date(),
    origin: options.origin,
  };
}

/**
 * Back to the seed: members, sessions, content state, settings, faults and the request log; the
 * push channel forgets its devices.
 */
export function resetState(context: ServerContext): void {
  for (const release of [...context.held]) release();
  context.push.clear();
  context.state = createState(context.now());
}
