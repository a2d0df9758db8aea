import type { Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';

import { maskSecrets } from '@/services/mask';

/**
 * The action logger: one collapsed console group per action with the state before, the action,
 * the state after and their difference. It prints only masked copies: redux-logger computes its
 * difference from what `stateTransformer` returns, so the difference is masked too (a change of a
 * secret therefore shows as no difference).
 */
export function createActionLogger(): Middleware {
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
