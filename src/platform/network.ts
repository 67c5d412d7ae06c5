/*
 * Tells whether the device is online, from the test override when one is set, else from a fresh
 * system query.
 */
import * as Network from 'expo-network';

let override: boolean | null = null;

/** Whether the device reports a network connection. */
export async function isDeviceConnected(): Promise<boolean> {
  if (override !== null) return override;
  try {
    const state = await Network.getNetworkStateAsync();
    // Reachability may be undefined; only an explicit false counts as offline.
    return !!state.isConnected && state.isInternetReachable !== false;
  } catch {
    // A failed query counts as connected.
    return true;
  }
}

export function setConnectedForTests(connected: boolean | null): void {
  override = connected;
}
