import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './paramList';

export type { MainTabParamList, RootStackParamList, TrusteeshipTabParamList } from './paramList';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type RootRoute = keyof RootStackParamList;

/** The params argument of a route: required when the route requires params, absent when it takes none. */
export type RouteArgs<N extends RootRoute> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** A root route with its params, required when the route requires them. */
export type RootNavigate = <N extends RootRoute>(name: N, ...args: RouteArgs<N>) => void;

/** Injected navigation takes what the root container takes. */
export type NavigateTo = RootNavigate;

/**
 * Resolves once the root container can take a reset. The first screen's effects
 * run before the container's, so a screen that starts at mount waits for the
 * container's ready event (the same commit), not for a later check.
 */
export function whenNavigationReady(): Promise<void> {
  return new Promise((resolve) => {
    if (navigationRef.isReady()) return resolve();
    const off = navigationRef.addListener('ready', () => {
      off();
      resolve();
    });
  });
}

/** Navigates once the root container is mounted; before that it does nothing. */
export const navigate: RootNavigate = (name: RootRoute, params?: object) => {
  if (!navigationRef.isReady()) return;
  // The type above checked the pair; the container takes it as it is.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
};

/** Replaces the whole stack with one route. */
export const resetTo: RootNavigate = (name: RootRoute, params?: object) => {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
};

export { StackActions };
