// Test harness of the setting screens: a stack with a stand-in chat below the
// screen under test, the app's chat and setting slices, and the actions seen.
import React from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import chatReducer from '../../messaging/chatSlice';
import settingReducer from '../../core/store/slices/setting';

const Stack = createNativeStackNavigator();

export function makeSettingStore() {
  const actions: { type: string; payload?: any }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: any });
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ chat: chatReducer, setting: settingReducer }),
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

/** Opens `name` with `params` from a stand-in chat screen; others are stand-ins too. */
export async function openScreen(screens: Record<string, React.ComponentType<any>>, name: string, params: object) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const s = makeSettingStore();
  const StandIn = ({ route }: { route: { name: string } }) => <Text>{`stand-in ${route.name}`}</Text>;
  const names = ['NewChat', 'Payment', 'ChatSetting', 'ChatNameSetting', 'ChatBackGroundSettingList', 'BackGroundChoose'];
  const utils = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={s.store}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="NewChat" screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((n) => (
              <Stack.Screen key={n} name={n} component={screens[n] ?? StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => nav.navigate(name, params));
  return { ...s, nav, ...utils, routeName: () => nav.getCurrentRoute()?.name };
}

/**
 * Waits for call number `after + 1` of a spied request and for its answer,
 * which the screen has taken in by the time this resolves. A failed request
 * resolves with undefined.
 */
export async function answered<T>(spy: jest.SpyInstance<Promise<T>, any[]>, after: number): Promise<T | undefined> {
  await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThan(after), { timeout: 8000 });
  let value: T | undefined;
  await act(async () => {
    value = await spy.mock.results[after].value.catch(() => undefined);
  });
  return value;
}
