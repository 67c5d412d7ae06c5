import React from 'react';
import { View, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureRoot } from '../../platform/gestureRoot';
import { useTheme } from '../theme/theme';
import { lockAwareRouter } from './childrenLock';
import { navigationRef } from './navigationRef';
import { placeholderScreen } from './PlaceholderScreen';
import { ROUTES, type RouteName } from './routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator();

/** Routes with a title of their own; the others go by their name. */
const TITLES: Partial<Record<RouteName, string>> = { PersonInfo: '角色信息' };

/** The screen getter of a route: its registered screen, else a placeholder with its name. */
export function screenFor(route: RouteName) {
  const getter = screenRegistry[route] ?? (route === 'Moment' ? screenRegistry['动态'] : undefined);
  return getter ?? (() => placeholderScreen(route));
}

/** The unlock sheet, mounted once over every route once its screen exists. */
function QuickPaymentBoxHost() {
  const getter = screenRegistry.QuickPaymentBox;
  if (!getter) return null;
  const Box = getter();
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
                getComponent={screenFor(route)}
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
