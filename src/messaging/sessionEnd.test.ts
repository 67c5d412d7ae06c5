/** @jest-environment node */
// A sign-out ends the IM connection too: the app's own store and socket against
// devserver's IM, with the app's clocks fake once connected.
import { deleteAccount, logout } from '../account/tab/session';
import { logoutHandle } from '../account/authApi';
import { logoutCancel } from '../core/api/accountApi';
import { httpClient } from '../core/http/httpClient';
import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { setToken } from '../core/store/slices/auth';
import { socket, store } from '../core/store/store';
import { setDeviceInfoForTests } from '../platform/device';
import { setImTransportForTests } from '../platform/imTransport';
import { makeUUID } from '../platform/uuid';
import { RECONNECT_AFTER_CLOSE_MS, RECONNECT_AFTER_ERROR_MS } from './socket';
import { messageStore } from './store/ms';
import { devGet, devPost, imState, signInNewUser, until } from './testing/imTestKit';
import { nodeImTransport, type NodeImTransport } from './testing/nodeImTransport';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn(), tomatoToast: jest.fn() }));

const KOL = 'kol_001';
let user: { token: string; userId: string };
let transport: NodeImTransport;
let deviceId: string;

/**
 * The second key is what the template gives for a missing user id, so a record written after the
 * id was cleared shows up too. JSON.stringify leaves Chinese characters unescaped, so a substring
 * match works.
 */
const storedFromServer = (userId: string) =>
  JSON.stringify(messageStore.storage.getString(`${userId}-message-list`) ?? '') +
  JSON.stringify(messageStore.storage.getString(`undefined-message-list`) ?? '');

/**
 * Device info, transport and token must be in place before the connect: the socket reads the token
 * from the store's auth slice, not from ClientStorage, and returns without opening anything when
 * it is missing there.
 */
async function signedInAndConnected() {
  user = await signInNewUser();
  deviceId = `device-${makeUUID()}`;
  setDeviceInfoForTests({ uniqueId: deviceId });
  transport = nodeImTransport();
  setImTransportForTests(transport);
  ClientStorage.setItem(ClientStorageKeys.Token, user.token);
  ClientStorage.setItem(ClientStorageKeys.UserId, user.userId);
  messageStore.updateUserId(user.userId);
  store.dispatch(setToken(user.token));
  store.dispatch({ type: 'socket/connect' });
  await until(async () => (await imState(user.userId)).connections === 1);
}

/** The server forgets the token; the app's next REST call gets its 401. */
async function answeredWith401() {
  // Posted straight to devserver with the token, so the app still holds itself signed in until its
  // own next request fails.
  await devPost('v1/auth/logout', {}, user.token);
  await expect(httpClient.get('v1/profile')).rejects.toMatchObject({ status: 401 });
}

/** The Authorization field of every connection the app opened. */
const authorizations = () => transport.opened.map((o) => o.headers.find(([k]) => k === 'Authorization')?.[1]);

const refusedUpgrades = async () => (await devGet(`__dev/im/refused?deviceId=${encodeURIComponent(deviceId)}`)).refused;

// The app's socket is one shared instance. Left connected, its state would stay 'CONNECTING' and
// the next test's connect would return at once.
afterEach(() => {
  jest.useRealTimers();
  socket.disconnect();
  setImTransportForTests(null);
  setDeviceInfoForTests({});
});

/**
 * Replaces setTimeout, which the reconnect uses, but leaves the callbacks that node's I/O and
 * promises run on, so calls to devserver still complete while the app's time is moved by hand.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });

const sessionDeps = () => ({ logoutHandle, logoutCancel, dispatch: store.dispatch, resetToLogin: () => undefined, toast: () => undefined });

const endings: [string, () => Promise<unknown>][] = [
  ['a 401', answeredWith401],
  ['logout', () => logout(sessionDeps())],
  ['account deletion', async () => expect(await deleteAccount(sessionDeps())).toBe(true)],
];

describe('the end of a session ends the IM connection', () => {
  it.each(endings)('%s closes the live connection: a later frame is neither stored nor acknowledged', async (_, end) => {
    await signedInAndConnected();
    await end();
    expect(ClientStorage.getItem(ClientStorageKeys.Token)).toBeUndefined();
    // Wait for the server's side of the close: a push before it could still travel over the old
    // connection.
    await until(async () => (await imState(user.userId)).connections === 0);
    const pushed = await devPost('__dev/im/push', { userId: user.userId, from: KOL, type: 'TEXT', text: '你还在吗' });
    expect(storedFromServer(user.userId)).not.toContain('你还在吗');
    expect((await imState(user.userId)).acks).not.toContain(pushed.mid);

    // No reconnect of its own, whatever time passes.
    fakeClock();
    jest.advanceTimersByTime(10 * RECONNECT_AFTER_ERROR_MS);
    expect(authorizations()).toEqual([`Bearer ${user.token}`]);
    expect((await imState(user.userId)).connects).toBe(1);
  });

  it('stores nothing of a frame still being handled when its own profile request meets the 401', async () => {
    await signedInAndConnected();
    // The server forgets the token but its IM connection stays up; a character not seen before writes.
    await devPost('v1/auth/logout', {}, user.token);
    // The sender must have no stored profile: with one, isCharacterSender returns true without a
    // request and no 401 arises. A 401 does not rule the sender out as a 404 would, so the frame
    // has to be dropped because the session ended.
    const pushed = await devPost('__dev/im/push', { userId: user.userId, from: 'kol_007', type: 'TEXT', text: '还记得我吗' });
    await until(() => ClientStorage.getItem(ClientStorageKeys.Token) === undefined);
    await until(async () => (await imState(user.userId)).connections === 0);
    expect(storedFromServer(user.userId)).not.toContain('还记得我吗');
    expect(store.getState().message.unReadCount).toBe(0);
    expect((await imState(user.userId)).acks).not.toContain(pushed.mid);
  });

  it('cancels a reconnect scheduled before the 401, and never connects without a token', async () => {
    await signedInAndConnected();
    // Installed before the drop, so the 2500 ms timer that lost() starts belongs to the fake clock
    // and can be advanced below.
    fakeClock();
    // Listening starts before the drop is requested, or the close could pass unseen and the await
    // would hang.
    const lost = new Promise<void>((resolve) => transport.opened[0].ws.once('close', () => resolve()));
    await devPost('__dev/im/drop', { userId: user.userId });
    await lost;
    // The reconnect waits; the session ends meanwhile.
    await answeredWith401();
    // 25 seconds of fake time, ten times the wait after a close: a timer that disconnect had not
    // cleared would fire here.
    jest.advanceTimersByTime(10 * RECONNECT_AFTER_CLOSE_MS);
    // Something asking for a connection now gets none.
    store.dispatch({ type: 'socket/connect' });
    // Without a token, connect returns before it sets the wanted flag or the state, so no retry is
    // scheduled either.
    jest.advanceTimersByTime(10 * RECONNECT_AFTER_ERROR_MS);
    expect(authorizations()).toEqual([`Bearer ${user.token}`]);
    jest.useRealTimers();
    expect(await refusedUpgrades()).toBe(0);
    expect((await imState(user.userId)).connects).toBe(1);
  });
});
