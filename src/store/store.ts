import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { config, logsToConsole } from '@/config';
import { STORE } from '@/store/actionTypes';
import { homeReducer } from '@/store/home';
import { memberReducer } from '@/store/member';
import { registerReducer } from '@/store/register';
import { rewardReducer } from '@/store/reward';
import { systemReducer } from '@/store/system';

/**
 * The action logger, in dev and uat builds only: it prints member data. Expo writes
 * `EXPO_PUBLIC_ENV` into the bundle as a literal, so a production build folds the first test to
 * false and the logger, with redux-logger, is neither bundled nor loaded.
 */
function developmentMiddleware(): Middleware[] {
  // The require stays inside the branch: code after a folded `return` would still be bundled.
  if (process.env.EXPO_PUBLIC_ENV !== 'prod' && logsToConsole(config.env)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it is used
    const { createActionLogger } = require('./actionLogger') as typeof import('./actionLogger');
    return [createActionLogger()];
  }
  return [];
}

/** A store with every slice at its initial value. The app has one, `store`; tests make their own. */
export function createAppStore() {
  return configureStore({
    // Every action passes the reducers in this order.
    reducer: {
      [STORE.SYSTEM]: systemReducer,
      [STORE.REGISTER]: registerReducer,
      [STORE.MEMBER]: memberReducer,
      [STORE.HOME]: homeReducer,
      [STORE.REWARD]: rewardReducer,
    },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The overlays' records carry callables by design, and the records are Immer-frozen
        // already: the development checks would only complain.
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(developmentMiddleware()),
    // The browser extension would show the state with its secrets in the clear.
    devTools: false,
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * An operation: dispatched like an action, it is run at once with the store's dispatch and state
 * reader instead of reaching the reducers, and the dispatch returns what it returns.
 */
export type AppThunk<R = Promise<void>> = (dispatch: AppDispatch, getState: () => RootState) => R;
