/*
 * Runs the real navigator, toasts and store to check that nothing leaves the lock screen while the
 * lock holds. Each case first shows the lock route, then tries one way out: a message card, a
 * navigation or a reset. A listener on the navigation ref records the routes that come into view,
 * so a brief escape is caught as well as a lasting one. A last test repeats the card with the lock
 * off.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { writeStoredKolProfile } from '../api/kolApi';
import { ClientStorage } from '../storage/clientStorage';
import { reducers } from '../store/reducers';
import { ToastComponent } from '../toast/ToastComponent';
import { tomatoCenter } from '../toast/toast';
import { ms } from '../../messaging/store/ms';
import { notification } from '../../messaging/messageSlice';
import ApplicationNavigator from './ApplicationNavigator';
import { navigate, navigationRef, resetTo } from './navigationRef';

// The startup decision is fixed here; the tests bring up the lock route themselves with a reset.
jest.mock('../startup/startupDecision', () => ({ startupOnMount: jest.fn(async () => 'ChildrenMode') }));
let mockLocked = false;
jest.mock('../flags/flags', () => ({
  ...jest.requireActual('../flags/flags'),
  // Reads the variable at each call, so a test can switch the lock on after the app has rendered;
  // the other flags stay real.
  disableApp: () => mockLocked,
}));

const KOL = 'kol_lock';

function renderApp() {
  const store = configureStore({ reducer: reducers });
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <ApplicationNavigator />
        <ToastComponent />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/** Every route that comes into view from now on (a chat screen may go on to sign-in for lack of a token). */
let unwatch: (() => void) | undefined;
function watchShown(): string[] {
  const shown: string[] = [];
  unwatch = navigationRef.addListener('state', () => shown.push(navigationRef.getCurrentRoute()?.name ?? ''));
  return shown;
}
afterEach(() => unwatch?.());

/** The in-app card of an incoming message, tapped. */
async function tapMessageToast(store: ReturnType<typeof renderApp>) {
  store.dispatch(notification({ uid: KOL, cmid: `c${Date.now()}`, content: '睡了吗', type: 5, time: Date.now() }));
  fireEvent.press(await screen.findByText('夜里来信'));
}

beforeEach(() => {
  ClientStorage.removeAll();
  ClientStorage.setItem('userId', 'u_lock');
  ms.getInstance().updateUserId('u_lock');
  // The stored profile supplies the nickname by which the tests find the message card.
  writeStoredKolProfile(KOL, { uid: KOL, nickname: '夜里来信', avatarImage: 'a.png', expirationTime: 0 } as any);
  // Toasts live in a shared centre outside the store, so a card left by one test could be found by
  // the next.
  for (const t of tomatoCenter.get()) tomatoCenter.hide(t.id);
  mockLocked = false;
});

describe('the children-mode lock', () => {
  it.each([
    ['a tap on the in-app message card', tapMessageToast],
    ['a navigation to a chat (a link or a notification)', async () => navigate('NewChat', { uid: KOL })],
    ['a reset to the tabs', async () => resetTo('Main')],
  ])('keeps the lock screen the only screen against %s', async (_name, leave) => {
    const store = renderApp();
    await screen.findByTestId('startup');
    mockLocked = true;
    // Entering the lock route is allowed with the lock on, because the router refuses a change
    // only when the lock route is already in focus.
    await act(async () => resetTo('ChildrenMode', { form: 'home' }));
    // Starts after the reset, so the move to the lock screen is not in the list.
    const shown = watchShown();
    await act(async () => {
      await leave(store);
    });
    // Leaving and coming back would pass the two checks below but fail this one.
    expect(shown.filter((name) => name !== 'ChildrenMode')).toEqual([]);
    expect(routeNames()).toEqual(['ChildrenMode']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChildrenMode');
  });

  it('lets the same card open the chat outside the lock hours', async () => {
    const store = renderApp();
    await screen.findByTestId('startup');
    // The lock flag stays false, so the lock route alone must not hold the user.
    await act(async () => resetTo('ChildrenMode'));
    const shown = watchShown();
    await act(async () => {
      await tapMessageToast(store);
    });
    expect(shown[0]).toBe('NewChat');
  });
});
