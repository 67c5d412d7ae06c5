import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './paramList';

export type { MainTabParamList, RootStackParamList, TrusteeshipTabParamList } from './paramList';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type RootRoute = keyof RootStackParamList;

/** The params argument of a route: required when the route requires params, absent when it takes none. */
export type RouteArgs<N extends RootRoute> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** A root route with its params, for injected navigation. */
export type NavigateTo = <N extends RootRoute>(name: N, params?: RootStackParamList[N]) => void;

/**
 * A root route with its params, required when the route requires them. A name
 * held as a plain `string` (read from a record, not written in the code) is let
 * through too; a written name must be a route.
 */
export interface RootNavigate {
  <N extends RootRoute>(name: N, ...args: RouteArgs<N>): void;
  <S extends string>(name: string extends S ? S : never, params?: object): void;
}

/** Navigates once the root container is mounted; before that it does nothing. */
export const navigate: RootNavigate = (name: string, params?: object) => {
  if (!navigationRef.isReady()) return;
  // The overloads above checked the pair; the container takes it as it is.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
};

/** Replaces the whole stack with one route. */
export const resetTo: RootNavigate = (name: string, params?: object) => {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: name as RootRoute, params }] });
};

export { StackActions };
