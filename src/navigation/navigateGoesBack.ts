import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The app's navigate: to an instance of the route already on the stack, going back to it with
 * the new parameters, and only otherwise adding one. React Navigation 7 does that only when the
 * navigate action asks with `pop`; this router override asks on behalf of every caller (screens,
 * the navigation service, the deep-link router), unless a caller chose otherwise.
 */
export function navigateGoesBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withPop(action), options);
    },
  };
}

function withPop<Action extends NavigationAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE') return action;
  const payload = action.payload as { pop?: boolean } | undefined;
  if (!payload || payload.pop !== undefined) return action;
  return { ...action, payload: { ...payload, pop: true } };
}
