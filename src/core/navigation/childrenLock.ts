import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';
import { disableApp } from '../flags/flags';

export const LOCK_ROUTE = 'ChildrenMode';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedName(state: AnyState | null | undefined): string | undefined {
  const routes = state?.routes;
  if (!routes?.length) return undefined;
  return routes[state?.index ?? routes.length - 1]?.name;
}

/**
 * The root stack's router, with one rule on top: while the children-mode lock
 * holds and shows, no action (a link, a notification, the message card, a
 * reset) takes the user off it. Every navigation in the app passes here.
 */
export function lockAwareRouter<S extends NavigationState, A extends NavigationAction>(original: Router<S, A>): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next && focusedName(state) === LOCK_ROUTE && focusedName(next) !== LOCK_ROUTE && disableApp()) return state;
      return next;
    },
  };
}
