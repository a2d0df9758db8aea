/**
 * The browser's history entries of screens that a reset or a replace of the whole stack has taken
 * away (a logout, the end of the password flow, a side menu entry, a tab) are dead: the browser's
 * back or forward onto one returns at once to the page's current entry, so no such screen comes
 * back. React Navigation writes an entry's id into its state; each entry is stamped beside it with
 * the stack's generation (raised by every reset) and its position, which tells how far to return.
 */
import type { NavigationState } from '@react-navigation/native';

type Stamp = { nimoGeneration?: unknown; nimoPosition?: unknown };

let generation = 0;
let livePosition = 0;
/** The position being returned to from a dead entry, until the browser is there. */
let returningTo: number | undefined;
let shownKeys: ReadonlySet<string> = new Set();

function stampOf(state: unknown): { generation: number; position: number } | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { nimoGeneration, nimoPosition } = state as Stamp;
  if (typeof nimoGeneration !== 'number' || typeof nimoPosition !== 'number') return undefined;
  return { generation: nimoGeneration, position: nimoPosition };
}

function stamped(data: unknown, position: number): object {
  const base = typeof data === 'object' && data !== null ? data : {};
  return { ...base, nimoGeneration: generation, nimoPosition: position };
}

function currentPosition(): number {
  return stampOf(window.history.state)?.position ?? 0;
}

function onPopState(event: PopStateEvent): void {
  const stamp = stampOf(event.state);
  const returned = returningTo !== undefined && stamp?.position === returningTo;
  returningTo = undefined;
  if (returned) {
    // Back from a dead entry: the navigator still shows this entry's screens.
    event.stopImmediatePropagation();
    return;
  }
  if (!stamp) return;
  const distance = livePosition - stamp.position;
  if (stamp.generation === generation || distance === 0) {
    livePosition = stamp.position;
    return;
  }
  event.stopImmediatePropagation();
  returningTo = livePosition;
  window.history.go(distance);
}

/** Stamps every entry the navigator writes; runs before the navigator's first entry. */
export function installHistoryEntries(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    livePosition = currentPosition() + 1;
    push(stamped(data, livePosition), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    livePosition = currentPosition();
    replace(stamped(data, livePosition), unused, url);
  };
  // In the capture phase, so it runs before the navigator's own listener.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * Follows the navigator's state: a stack that shares no screen with the one before replaced it
 * whole, and the entries written so far are dead from now on.
 */
export function followStackForHistory(state: NavigationState | undefined): void {
  const keys = new Set((state?.routes ?? []).map((route) => route.key));
  const replacedWhole = shownKeys.size > 0 && ![...keys].some((key) => shownKeys.has(key));
  if (replacedWhole) generation += 1;
  shownKeys = keys;
}
