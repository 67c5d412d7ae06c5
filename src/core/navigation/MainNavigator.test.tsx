/*
 * Checks that the drawer around the main tabs follows the store in both directions. The drawer
 * library is replaced by a function that records its props, so the test reads the open flag and
 * width from there and calls the closing callback itself.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Dimensions } from 'react-native';
import { reducers } from '../store/reducers';
import MainNavigator from './MainNavigator';

// The drawer's own animation is not under test: a stand-in shows its props.
const drawerProps: { current?: any } = {};
jest.mock('react-native-drawer-layout', () => ({
  Drawer: (props: any) => {
    // Overwritten on each render, so the test sees the latest props. Returning the children keeps
    // the tabs on screen.
    drawerProps.current = props;
    return props.children;
  },
}));

it('opens and closes the drawer with the setting, 0.65 of the window wide, and reports closing', async () => {
  const store = configureStore({ reducer: reducers });
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <MainNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Once the tab bar is found, the drawer has rendered and its props are recorded.
  await screen.findByTestId('tab-bar');
  expect(drawerProps.current.open).toBe(false);
  expect(drawerProps.current.drawerStyle.width).toBeCloseTo(Dimensions.get('window').width * 0.65);

  await act(async () => {
    store.dispatch({ type: 'setting/setIsFindViewDrawerShow', payload: true });
  });
  expect(drawerProps.current.open).toBe(true);

  // A swipe or a tap beside the drawer closes it.
  await act(async () => drawerProps.current.onClose());
  // The callback changes the store first; the open prop below follows from the redraw.
  expect(store.getState().setting.isFindViewDrawerShow).toBe(false);
  expect(drawerProps.current.open).toBe(false);
});
