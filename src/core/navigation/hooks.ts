import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainTabParamList, RootStackParamList } from './paramList';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A main tab's navigation: its own tabs, then the root stack. */
export type MainTabNavigation = CompositeNavigationProp<BottomTabNavigationProp<MainTabParamList>, RootNavigation>;

/** The props the root stack hands the screen of route `N`. */
export type RootScreenProps<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

/** The root stack's navigation, checked against the route list. */
export function useAppNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** The navigation of a screen shown in the main tabs. */
export function useMainTabNavigation(): MainTabNavigation {
  return useNavigation<MainTabNavigation>();
}
