/*
 * Drives the discovery tab and its orientation drawer through a real Redux store, with the deck,
 * the grid and the reward overlay replaced by plain text markers. The first group renders Find and
 * checks which body shows, and that the choice survives a remount because it lives in
 * ClientStorage and not in the store. The second group renders the drawer content alone and saves
 * through httpClient to a running devserver, so it needs a user and token made beforehand. Both
 * groups share the mount helper, and state that outlives a render is put back before or after each
 * test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { httpClient } from '../../core/http/httpClient';
import { settings } from '../../core/config/settings';
import { failPathsForMe } from '../../core/testing/devSession';
import { settled } from '../../core/testing/settled';
import { ClientStorage, ClientStorageKeys } from '../../core/storage/clientStorage';
import { updateAccount } from '../../core/store/slices/account';
import { reducers } from '../../core/store/reducers';
import Find from './Find';
import SelectOrientationContent from './drawer/SelectOrientationContent';

// Jest hoists this call above the imports, so the factory must fetch Text with its own require;
// the imported bindings are out of its reach.
jest.mock('./deck/Slider', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>deck-body</Text> };
});
jest.mock('./grid/Card', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>grid-body</Text> };
});
// The reward overlay has its own tests; here it is drawn only where a test asks for it.
let mockOverlay = false;
// The stub reads mockOverlay when it renders, not when the module is loaded, so a test can set it
// just before mounting. The mock prefix is what lets a hoisted factory refer to an outside
// variable.
jest.mock('../../relationship/reward/InitSendStoneModel', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => (mockOverlay ? <Text>reward-overlay</Text> : null) };
});
let mockHiddenAi = false;
// Only hiddenAi is replaced; the other flags keep their real code, since the rest of the app
// imports them from the same module.
jest.mock('../../core/flags/flags', () => ({
  ...jest.requireActual('../../core/flags/flags'),
  hiddenAi: () => mockHiddenAi,
}));

/**
 * Builds a fresh store for each call, so nothing in Redux carries over from one mount to the next.
 * The default orientation matches the devserver user created further down, which keeps store and
 * server in step at the start.
 */
function mount(ui: React.ReactElement, orientation = 'female') {
  const store = configureStore({ reducer: reducers });
  store.dispatch(updateAccount({ orientation }));
  const view = render(
    <SafeAreaProvider>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { store, ...view };
}

beforeEach(() => {
  // Find reads the stored mode when it mounts, so a value left by an earlier test would decide
  // which body opens.
  ClientStorage.removeItem(ClientStorageKeys.HomeType);
  mockHiddenAi = false;
  mockOverlay = false;
});

describe('Find', () => {
  it('opens on the deck, switches to the grid, keeps the grid after a restart, and comes back', () => {
    const first = mount(<Find />);
    expect(screen.getByText('deck-body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('find.change.type.btn'));
    expect(screen.getByText('grid-body')).toBeTruthy();
    expect(ClientStorage.getItem(ClientStorageKeys.HomeType)).toBe('card');
    // The mode is also held in component state. Unmounting drops that copy, so the grid seen on
    // the next mount can come only from storage.
    first.unmount();

    mount(<Find />);
    expect(screen.getByText('grid-body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('find.change.type.btn'));
    expect(screen.getByText('deck-body')).toBeTruthy();
    expect(ClientStorage.getItem(ClientStorageKeys.HomeType)).toBe('slider');
  });

  it('shows no body for an unknown stored mode; one press stores the deck', () => {
    // A stored value that is neither "slider" nor "card" matches no branch in Find, so the body is
    // empty while the header still works. Pressing the switch from there leads to "slider", which
    // gives the user a way out.
    ClientStorage.setItem(ClientStorageKeys.HomeType, 'list');
    mount(<Find />);
    expect(screen.queryByText('deck-body')).toBeNull();
    expect(screen.queryByText('grid-body')).toBeNull();
    fireEvent.press(screen.getByTestId('find.change.type.btn'));
    expect(ClientStorage.getItem(ClientStorageKeys.HomeType)).toBe('slider');
  });

  it.each([
    [false, true],
    [true, false],
  ])('with hiddenAi %s the AI note shows: %s; title, button and switch stay', (hidden, note) => {
    // Set before mounting, because Find calls hiddenAi while rendering and nothing would redraw it
    // on a later change.
    mockHiddenAi = hidden;
    mount(<Find />);
    expect(!!screen.queryByText('所有角色由AI生成')).toBe(note);
    expect(screen.getByText('Orvo AI')).toBeTruthy();
    expect(screen.getByTestId('find.select.sex.btn')).toBeTruthy();
    expect(screen.getByTestId('find.change.type.btn')).toBeTruthy();
  });

  it('opens the drawer from the orientation button and draws the reward overlay over either body', () => {
    mockOverlay = true;
    // An orientation outside the known values must not fall back to the "both" icon, yet its
    // button still has to open the drawer.
    const { store } = mount(<Find />, 'none of them');
    expect(screen.getByText('reward-overlay')).toBeTruthy();
    expect(screen.queryByTestId('orientation-icon-both')).toBeNull();
    fireEvent.press(screen.getByTestId('find.select.sex.btn'));
    expect(store.getState().setting.isFindViewDrawerShow).toBe(true);
    fireEvent.press(screen.getByTestId('find.change.type.btn'));
    expect(screen.getByText('grid-body')).toBeTruthy();
    expect(screen.getByText('reward-overlay')).toBeTruthy();
  });
});

describe('SelectOrientationContent against devserver', () => {
  const drawerRef = { openDrawer: jest.fn(), closeDrawer: jest.fn() };
  // Posts straight to the devserver with fetch, so these calls never show up on the httpClient
  // spies.
  const dev = (path: string, body: unknown) =>
    fetch(`${settings.prodUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());

  beforeEach(async () => {
    const { token } = await dev('__dev/user', { nickname: '抽屉', orientation: 'female' });
    ClientStorage.setItem(ClientStorageKeys.Token, token);
  });
  // The failing paths are set on the server side of the test, so they are emptied after each test;
  // the promise is returned for Jest to wait on.
  afterEach(() => failPathsForMe([]));

  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

  it('saves a new orientation, then moves the mark and closes the drawer; the current one sends nothing', async () => {
    const patch = jest.spyOn(httpClient, 'patch');
    const { store } = mount(<SelectOrientationContent drawerRef={drawerRef} />);
    // The flag is raised by hand because the drawer itself is not mounted. Starting from true is
    // what gives the later check for false its meaning.
    store.dispatch({ type: 'setting/setIsFindViewDrawerShow', payload: true });
    expect(selected('select.sex.female')).toBe(true);

    fireEvent.press(screen.getByTestId('select.sex.female'));
    // Gives pending promise work a turn, so a request sent slightly late would still be caught by
    // the next check.
    await act(async () => undefined);
    expect(patch).not.toHaveBeenCalled();
    expect(store.getState().setting.isFindViewDrawerShow).toBe(true);

    fireEvent.press(screen.getByTestId('select.sex.both'));
    await waitFor(() => expect(store.getState().account.account.orientation).toBe('both'));
    expect(patch).toHaveBeenCalledWith('v1/profile', { orientation: 'both' });
    expect(store.getState().setting.isFindViewDrawerShow).toBe(false);
    expect(selected('select.sex.both')).toBe(true);
    expect(selected('select.sex.female')).toBe(false);
    // Reads the profile back, which proves the server took the change and not just the store.
    expect((await httpClient.get('v1/profile')).orientation).toBe('both');
    patch.mockRestore();
  });

  it('keeps everything as it was when the save fails', async () => {
    await failPathsForMe(['v1/profile']);
    const { store } = mount(<SelectOrientationContent drawerRef={drawerRef} />);
    store.dispatch({ type: 'setting/setIsFindViewDrawerShow', payload: true });
    // Keeps the very object, since the later toBe compares identity: even an equal copy written to
    // the store would fail.
    const account = store.getState().account.account;
    const patch = jest.spyOn(httpClient, 'patch');
    fireEvent.press(screen.getByTestId('select.sex.male'));
    // The state looks unchanged while the request is still running, so the checks count only once
    // the call has ended.
    await settled(patch);
    patch.mockRestore();
    expect(store.getState().account.account).toBe(account);
    expect(store.getState().setting.isFindViewDrawerShow).toBe(true);
    expect(selected('select.sex.female')).toBe(true);
  });

  it('marks no row for an unknown orientation; any row then saves', async () => {
    const { store } = mount(<SelectOrientationContent drawerRef={drawerRef} />, 'unknown');
    // The selected flag may be undefined as well as false; the double negation makes both read as
    // false.
    expect(['female', 'male', 'both'].map((v) => !!selected(`select.sex.${v}`))).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('select.sex.female'));
    await waitFor(() => expect(store.getState().account.account.orientation).toBe('female'));
  });
});
