// The app's one IM connection: opens it with the device's identity and the
// bearer token, reports its state, and reconnects by itself after a close or an
// error until told to disconnect. What a frame means is decided elsewhere.
import type { UnknownAction } from '@reduxjs/toolkit';
import { IMScheme, IMUrl, getBuildVersion, getPlatform, isIos, ClientStorage, ClientStorageKeys } from '../core';
import { setConnectState } from '../core/store/slices/setting';
import { getDeviceInfo } from '../platform/device';
import { openImConnection, type ImConnection, type ImHeaders } from '../platform/imTransport';

export const RECONNECT_AFTER_CLOSE_MS = 2500;
export const RECONNECT_AFTER_ERROR_MS = 5000;

export type SocketState = 'CLOSE' | 'CONNECTING';
export type MessageHandler = (event: { data: unknown }) => void;

interface StoreAccess {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => { auth?: { userToken?: string } };
}

export class Socket {
  socket: ImConnection | undefined;
  state: SocketState = 'CLOSE';
  /** False after `disconnect`: no scheduled reconnect may run then. */
  private wanted = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private handler: MessageHandler | undefined;
  /** Counts `disconnect`s: a frame that arrived before the latest one is not stored. */
  session = 0;
  /** Waits before a reconnect; tests that scale every window down shorten them. */
  reconnectAfterMs = { close: RECONNECT_AFTER_CLOSE_MS, error: RECONNECT_AFTER_ERROR_MS };

  constructor(private store?: StoreAccess) {}

  /** The store, handed over by the socket middleware when the store is made. */
  attach(store: StoreAccess): void {
    this.store = store;
  }

  async getSocket(): Promise<ImConnection | undefined> {
    return this.socket;
  }

  async connect(cb: MessageHandler): Promise<void> {
    // Set at once, so a second connect while the first is still preparing is refused
    // and changes nothing, not even the receive path.
    if (this.state === 'CONNECTING') return;
    // Signed out: the server would refuse it, and each refusal would schedule another try.
    if (!this.userToken()) return;
    this.handler = cb;
    this.wanted = true;
    this.state = 'CONNECTING';
    this.cancelReconnect();
    this.store?.dispatch(setConnectState('connecting'));

    const device = getDeviceInfo();
    // Read only now, so a token stored meanwhile is the one sent.
    const pushToken = ClientStorage.getItem(ClientStorageKeys.DeviceToken) ?? '';
    const userToken = this.userToken();
    if (!this.wanted || this.state !== 'CONNECTING') return;

    const headers: ImHeaders = [
      ['DeviceID', device.uniqueId],
      ['Authorization', `Bearer ${userToken ?? ''}`],
      ['DeviceToken', isIos() ? pushToken : ''],
      ['PushToken', isIos() ? '' : pushToken],
      ['ClientType', encodeURIComponent(device.deviceName)],
      ['RunEnv', 'production'],
      ['Platform', getPlatform()],
      ['Version', getBuildVersion()],
    ];
    const conn = openImConnection(IMScheme + IMUrl, headers);
    this.socket = conn;
    conn.binaryType = 'blob';
    conn.onopen = () => {
      if (conn === this.socket) this.store?.dispatch(setConnectState('success'));
    };
    conn.onclose = () => this.lost(conn, this.reconnectAfterMs.close);
    conn.onerror = () => this.lost(conn, this.reconnectAfterMs.error);
    conn.onmessage = (event) => {
      if (conn === this.socket) this.handler?.(event);
    };
  }

  disconnect(): void {
    this.session += 1;
    this.wanted = false;
    this.cancelReconnect();
    this.state = 'CLOSE';
    const conn = this.socket;
    this.socket = undefined;
    conn?.close();
  }

  on(event: 'open' | 'close' | 'error' | 'message', listener: (event?: unknown) => void): void {
    const conn = this.socket as unknown as { addEventListener?: (e: string, l: (event?: unknown) => void) => void };
    conn?.addEventListener?.(event, listener);
  }

  /**
   * Sends one frame. False when there is no open connection to take it, so the
   * caller can tell the frame did not go out.
   */
  send(bytes: Uint8Array): boolean {
    const conn = this.socket as (ImConnection & { readyState?: number }) | undefined;
    if (!conn || (conn.readyState !== undefined && conn.readyState !== 1)) return false;
    try {
      conn.send(bytes);
      return true;
    } catch {
      // closing under us
      return false;
    }
  }

  /** A close or an error of the live connection: one reconnect, unless disconnected. */
  private lost(conn: ImConnection, delay: number): void {
    if (conn !== this.socket || this.state === 'CLOSE') return;
    this.socket = undefined;
    this.state = 'CLOSE';
    try {
      conn.close();
    } catch {
      // already closed
    }
    if (!this.wanted) return;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.wanted && this.handler) void this.connect(this.handler);
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Undefined until a store is attached: a socket without one stays closed. */
  private userToken(): string | undefined {
    return this.store?.getState().auth?.userToken;
  }
}
