/** @jest-environment node */
import WebSocket from 'ws';
import { IMScheme, IMUrl } from '../core/config/addresses';
import { ClientStorage, ClientStorageKeys } from '../core/storage/clientStorage';
import { setDeviceInfoForTests } from '../platform/device';
import { setImTransportForTests } from '../platform/imTransport';
import { withQueryFields } from '../platform/imTransport.web';
import { setOSForTests } from '../platform/os';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { devPost, imState, imTestStore, until, type ImTestStore } from './testing/imTestKit';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

let t: ImTestStore;

// Connect reads the device info and push token while it builds the headers, so they are set first.
// The device name holds Chinese characters, which an HTTP header cannot carry raw; the handshake
// test expects it URI-encoded.
beforeEach(async () => {
  setDeviceInfoForTests({ uniqueId: 'device-1', deviceName: '小明的 iPhone', buildVersion: '2.3.0', brand: 'Apple' });
  ClientStorage.setItem(ClientStorageKeys.DeviceToken, 'push-abc');
  t = await imTestStore();
});

afterEach(() => {
  t.socket.disconnect();
  setOSForTests(null);
  setImTransportForTests(null);
  ColdTriggerTimer.getInstance().destroy();
});

const connectStates = () =>
  t.actions.filter((a) => a.type === 'setting/setConnectState').map((a) => (a as unknown as { payload: string }).payload);

describe('connecting', () => {
  // The one stored push token goes into one of two fields, DeviceToken on ios and PushToken
  // otherwise, and the other is left empty.
  it.each([
    ['ios', 'push-abc', ''],
    ['android', '', 'push-abc'],
  ] as const)('sends the handshake headers in order on %s', async (os, deviceToken, pushToken) => {
    setOSForTests(os);
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    const [handshake] = (await imState(t.userId)).handshakes;
    expect(handshake.via).toBe('headers');
    // An empty field is still sent and keeps its place: on android DeviceToken is '' yet comes
    // third.
    expect(handshake.order).toEqual([
      'DeviceID',
      'Authorization',
      'DeviceToken',
      'PushToken',
      'ClientType',
      'RunEnv',
      'Platform',
      'Version',
    ]);
    expect(handshake.values).toMatchObject({
      DeviceID: 'device-1',
      DeviceToken: deviceToken,
      PushToken: pushToken,
      ClientType: encodeURIComponent('小明的 iPhone'),
      RunEnv: 'production',
      Platform: os === 'ios' ? 'ios' : '',
      Version: '2.3.0',
    });
    expect(t.transport.opened[0].url).toBe(IMScheme + IMUrl);
    // The server can count the connection before the app's onopen has run, so 'success' needs its
    // own wait.
    await until(() => connectStates().join() === 'connecting,success');
  });

  it('accepts the same fields as query fields from a browser', async () => {
    const url = withQueryFields(IMScheme + IMUrl, [
      ['DeviceID', 'web-1'],
      ['Authorization', `Bearer ${t.token}`],
      ['RunEnv', 'production'],
    ]);
    // A plain ws client given no headers plays the browser, whose WebSocket API cannot set them,
    // so the server has to take the token from the URL.
    const ws = new WebSocket(url);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const [handshake] = (await imState(t.userId)).handshakes;
    ws.close();
    expect(handshake).toEqual({
      via: 'query',
      order: ['DeviceID', 'Authorization', 'RunEnv'],
      values: { DeviceID: 'web-1', Authorization: '(withheld)', RunEnv: 'production' },
    });
  });

  it('is refused with an unknown token', async () => {
    const ws = new WebSocket(IMScheme + IMUrl, { headers: { Authorization: 'Bearer nobody' } });
    // A refusal answers the HTTP upgrade itself, so ws reports it as 'unexpected-response' and
    // 'open' does not come.
    const status = await new Promise<number>((resolve) => ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(401);
  });

  // The state stays 'CONNECTING' while the connection is open too, so one guard at the top of
  // Socket.connect turns away later connects before they replace the handler or report a state.
  it('opens one socket for two connects, and a connect while open does nothing', async () => {
    t.store.dispatch({ type: 'socket/connect' });
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    t.store.dispatch({ type: 'socket/connect' });
    // Not even the receive path changes: frames still reach the chat, not the operator chat.
    t.store.dispatch({ type: 'socket/connectTrusteeshipSocket' });
    await new Promise((r) => setTimeout(r, 200));
    expect(t.transport.opened).toHaveLength(1);
    expect((await imState(t.userId)).connects).toBe(1);
    expect(connectStates()).toEqual(['connecting', 'success']);
    await devPost('__dev/im/push', { userId: t.userId, from: 'kol_002', type: 'TEXT', text: '还在吗' });
    await until(() => t.actions.some((a) => a.type === 'chat/receiveMessage'));
    expect(t.actions.some((a) => a.type === 'trusteeshipChat/receiveMessage')).toBe(false);
  });
});

describe('reconnecting', () => {
  async function dropAndTime(mode: 'close' | 'error'): Promise<number> {
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    // Taken before the drop request, so the elapsed time includes that request and the polling on
    // top of the wait; the upper bounds below leave room for this.
    const dropped = Date.now();
    await devPost('__dev/im/drop', { userId: t.userId, mode });
    await until(async () => (await imState(t.userId)).connects === 2, 8000);
    const elapsed = Date.now() - dropped;
    // Exactly one reconnect: nothing more follows.
    await new Promise((r) => setTimeout(r, 1200));
    const after = await imState(t.userId);
    expect(after.connects).toBe(2);
    expect(after.connections).toBe(1);
    return elapsed;
  }

  it('reconnects once, 2500 ms after the server closes', async () => {
    const elapsed = await dropAndTime('close');
    expect(elapsed).toBeGreaterThanOrEqual(2400);
    expect(elapsed).toBeLessThan(4500);
  }, 15000);

  // An error is usually followed by a close of the same connection. lost() clears this.socket on
  // the first event, so the second no longer matches and cannot put a 2500 ms timer in place of
  // the 5000 ms one.
  it('reconnects once, 5000 ms after an error', async () => {
    const elapsed = await dropAndTime('error');
    expect(elapsed).toBeGreaterThanOrEqual(4900);
    expect(elapsed).toBeLessThan(7000);
  }, 15000);

  it('does not reconnect after disconnect, not even when a reconnect was already scheduled', async () => {
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    await devPost('__dev/im/drop', { userId: t.userId, mode: 'close' });
    // lost() sets the state and starts the timer in one synchronous run, so once CLOSE is seen
    // here the reconnect is already scheduled and the disconnect has a timer to cancel.
    await until(() => t.socket.state === 'CLOSE');
    t.store.dispatch({ type: 'socket/disconnect' });
    // Longer than the 2500 ms wait, so a timer left running would have fired by now.
    await new Promise((r) => setTimeout(r, 3000));
    expect((await imState(t.userId)).connects).toBe(1);
    expect(t.transport.opened).toHaveLength(1);
  }, 10000);

  // disconnect clears this.socket before it closes the connection, so the onclose that arrives
  // later fails the identity check in lost() and schedules nothing.
  it('starts no reconnect when the close follows disconnect', async () => {
    t.store.dispatch({ type: 'socket/connect' });
    await until(async () => (await imState(t.userId)).connections === 1);
    t.store.dispatch({ type: 'socket/disconnect' });
    await until(async () => (await imState(t.userId)).connections === 0);
    await new Promise((r) => setTimeout(r, 2800));
    expect(t.transport.opened).toHaveLength(1);
    expect(t.socket.state).toBe('CLOSE');
  }, 10000);
});
