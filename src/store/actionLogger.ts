import type { Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';

import { maskSecrets } from '@/platform/mask';

/** How the action got on after the logger handed it on: its reducers' result or their failure. */
type Passage = { result: unknown } | { failure: unknown };

/**
 * The action logger: one collapsed console group per action with the state before, the action,
 * the state after and their difference. It prints only masked copies: redux-logger computes its
 * difference from what `stateTransformer` returns, so the difference is masked too (a change of a
 * secret therefore shows as no difference). A failure of the logging never reaches the dispatch:
 * the action still reaches the reducers, and only a reducer's own failure is passed on.
 * @public required only in dev and uat builds, through a require() knip does not follow
 */
export function createActionLogger(): Middleware {
  return (api) => (next) => {
    // Set when the action reached the reducers during the current dispatch.
    const last: { passage?: Passage } = {};
    const handOn = (action: unknown): unknown => {
      try {
        const result = next(action);
        last.passage = { result };
        return result;
      } catch (failure) {
        last.passage = { failure };
        throw failure;
      }
    };
    const makeLogged = () => maskingLogger()(api)(handOn);
    let logged = makeLogged();
    return (action) => {
      last.passage = undefined;
      try {
        return logged(action);
      } catch {
        // redux-logger keeps the entries it could not print and would try them again: start anew.
        logged = makeLogged();
        // Set inside handOn, which the narrowing after `last.passage = undefined` cannot see.
        const passage = last.passage as Passage | undefined;
        if (passage === undefined) return next(action);
        if ('failure' in passage) throw passage.failure;
        return passage.result;
      }
    };
  };
}

function maskingLogger(): Middleware {
  // A reducer replaces only the slices it changes, so the masked copy of every other slice,
  // and of the state before (the state after of the previous action), is reused.
  const maskedSlices = new WeakMap<object, unknown>();
  const maskSlice = (slice: unknown): unknown => {
    if (typeof slice !== 'object' || slice === null) return maskSecrets(slice);
    if (!maskedSlices.has(slice)) maskedSlices.set(slice, maskSecrets(slice));
    return maskedSlices.get(slice);
  };

  return createLogger({
    collapsed: true,
    diff: true,
    stateTransformer: (state: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(state).map(([name, slice]) => [name, maskSlice(slice)])),
    actionTransformer: (action: unknown) => maskSecrets(action),
  });
}
