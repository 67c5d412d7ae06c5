/*
 * Describes the device from Expo's modules, with a fallback for each value the platform does not
 * supply. The unique id is worked out on first need and then kept in memory; values set by a test
 * come before everything else.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { makeUUID } from './uuid';
import { openKeyValueStore } from './kv';

export interface DeviceInfo {
  uniqueId: string;
  deviceName: string;
  brand: string;
  model: string;
  buildVersion: string;
  /** Android API level, 0 elsewhere. */
  apiLevel: number;
}

let overrides: Partial<DeviceInfo> = {};
let cachedUniqueId: string | undefined;

const INSTALL_ID_KEY = '__installId';

/**
 * Looks in memory first, then at the Android id, then at the stored install id, and creates and
 * stores a new one only when all three are empty.
 */
function uniqueId(): string {
  if (cachedUniqueId) return cachedUniqueId;
  const native = Platform.OS === 'android' ? Application.getAndroidId?.() : undefined;
  if (native) return (cachedUniqueId = native);
  // iOS vendor id is asynchronous and the web has none: keep one per install.
  const kv = openKeyValueStore('device-info');
  let id = kv.getString(INSTALL_ID_KEY);
  if (!id) {
    id = makeUUID();
    kv.set(INSTALL_ID_KEY, id);
  }
  return (cachedUniqueId = id);
}

/**
 * Because of `??`, an override of '' or 0 still counts. Overriding uniqueId also keeps the
 * key-value store from being opened.
 */
export function getDeviceInfo(): DeviceInfo {
  return {
    uniqueId: overrides.uniqueId ?? uniqueId(),
    deviceName: overrides.deviceName ?? Device.deviceName ?? Device.modelName ?? 'web',
    brand: overrides.brand ?? Device.brand ?? '',
    model: overrides.model ?? Device.modelName ?? '',
    buildVersion: overrides.buildVersion ?? Application.nativeApplicationVersion ?? '1.0.0',
    apiLevel: overrides.apiLevel ?? Device.platformApiLevel ?? 0,
  };
}

export function setDeviceInfoForTests(info: Partial<DeviceInfo>): void {
  // Replaces the earlier overrides instead of merging, so {} clears them; the remembered unique id
  // stays.
  overrides = { ...info };
}
