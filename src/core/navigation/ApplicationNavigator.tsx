/*
 * Draws the whole navigation tree: one container, a gesture root, and a native stack with a screen
 * for each entry in the route list. A route's component comes through a getter in the screen
 * registry, so its module need not load before the route opens. The container fills the shared
 * navigation ref, which lets code outside React navigate, and the stack's router is wrapped so
 * that the children-mode lock can refuse a state change.
 */
import React from 'react';
import { View, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureRoot } from '../../platform/gestureRoot';
import { useTheme } from '../theme/theme';
import { lockAwareRouter } from './childrenLock';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './paramList';
import { ROUTES, type RouteName } from './routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Routes with a title of their own; the others go by their name. */
const TITLES: Partial<Record<RouteName, string>> = { PersonInfo: '角色信息' };

/** The unlock sheet, mounted once over every route. */
function QuickPaymentBoxHost() {
  // The registry holds getters, so this call returns the component itself. The getter has to
  // return the same component on each render, or React would remount the sheet and drop its state.
  const Box = screenRegistry.QuickPaymentBox();
  return <Box />;
}

export default function ApplicationNavigator() {
  const { NavigationTheme, Colors } = useTheme();
  return (
    <NavigationContainer ref={navigationRef} theme={NavigationTheme}>
      <GestureRoot style={[styles.fill, { backgroundColor: Colors.background }]}>
        <View style={styles.fill}>
          <QuickPaymentBoxHost />
          <Stack.Navigator initialRouteName="Startup" screenOptions={{ headerShown: false }} UNSTABLE_router={lockAwareRouter}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                getComponent={screenRegistry[route]}
                options={TITLES[route] ? { title: TITLES[route] } : undefined}
              />
            ))}
          </Stack.Navigator>
        </View>
      </GestureRoot>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
