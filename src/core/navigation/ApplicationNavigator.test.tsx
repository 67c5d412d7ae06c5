/*
 * Mounts the whole navigator with a real store and reads the resulting stack through the shared
 * navigationRef. The startup decision is mocked, so the cases depend on the registered routes and
 * on the simulated connection, which is cleared after each case.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setConnectedForTests } from '../../platform/network';
import { reducers } from '../store/reducers';
import { navigationRef, resetTo } from './navigationRef';
import ApplicationNavigator from './ApplicationNavigator';
import { ROUTES, TABS } from './routes';
import { screenRegistry } from './screenRegistry';

// The decision itself is tested on its own; here only the stack matters.
jest.mock('../startup/startupDecision', () => ({ startupOnMount: jest.fn(async () => 'Main') }));

function renderStack() {
  const store = configureStore({ reducer: reducers });
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <ApplicationNavigator />
      </Provider>
    </SafeAreaProvider>,
  );
}

afterEach(() => setConnectedForTests(null));

it('registers the 42 routes in order, each with its screen, and starts on Startup', async () => {
  // Filtering for names without a screen function makes a failure list the routes at fault.
  expect([...ROUTES, ...TABS].filter((name) => typeof screenRegistry[name] !== 'function')).toEqual([]);
  renderStack();
  await screen.findByTestId('startup');
  const state = navigationRef.getRootState()!;
  // The root stack holds just ROUTES, in order; the TABS names are not among them.
  expect(state.routeNames).toEqual([...ROUTES]);
  expect(state.routes.map((r) => r.name)).toEqual(['Startup']);
});

it('NoNetworkPage retries only while the device reports a connection', async () => {
  renderStack();
  await screen.findByTestId('startup');
  await act(async () => resetTo('NoNetworkPage', { from: 'Startup' }));
  await screen.findByText('网络连接失败');
  expect(screen.getByText('请检查网络连接是否正常')).toBeTruthy();
  // The connection is changed after the page is drawn, so the retry has to ask for it at the
  // press.
  setConnectedForTests(false);
  await act(async () => fireEvent.press(screen.getByText('重试')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('NoNetworkPage');
  setConnectedForTests(true);
  await act(async () => fireEvent.press(screen.getByText('重试')));
  // A successful retry leaves Startup as the only route, so NoNetworkPage is no longer beneath it
  // to go back to.
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Startup']);
});
