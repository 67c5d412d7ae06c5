import { useNavigation, useRoute, type CompositeNavigationProp, type RouteProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MainTabParamList, RootStackParamList, TrusteeshipTabParamList } from './paramList';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The account tab's navigation: it is a tab of the main and of the operator navigator. */
export type AccountTabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList & TrusteeshipTabParamList>,
  RootNavigation
>;

/** What a screen of route `N` reads from its `route` prop; tests may hand it the params alone. */
export interface ScreenRouteProps<N extends keyof RootStackParamList> {
  route: { params?: RootStackParamList[N] };
}

/** The root stack's navigation, checked against the route list. */
export function useAppNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** The navigation of the account tab. */
export function useAccountTabNavigation(): AccountTabNavigation {
  return useNavigation<AccountTabNavigation>();
}

/** The focused root route `N`, with its params. */
export function useAppRoute<N extends keyof RootStackParamList>(): RouteProp<RootStackParamList, N> {
  return useRoute<RouteProp<RootStackParamList, N>>();
}
