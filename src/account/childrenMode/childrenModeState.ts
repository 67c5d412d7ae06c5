import * as Crypto from 'expo-crypto';
import { restartApp } from '../../platform/restart';
import { ClientStorage, ClientStorageKeys } from '../../core';

export const RESTART_DELAY_MS = 3000;
const PIN_LENGTH = 4;
// Stored as "<salt>:<sha-256 of salt and pin>": the pin itself never lands on the device.
const SEPARATOR = ':';
/** Said when the digest cannot be made: the mode stays as it was. */
export const CHANGE_FAILED = '操作失败，请重试';

/** The password box keeps only digits, at most four. */
export function sanitizePassword(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

export const isCompletePassword = (pin: string): boolean => /^[0-9]{4}$/.test(pin);

const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function digest(salt: string, pin: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, `${salt}${SEPARATOR}${pin}`);
}

export async function makePassport(pin: string): Promise<string> {
  const salt = toHex(Crypto.getRandomBytes(16));
  return `${salt}${SEPARATOR}${await digest(salt, pin)}`;
}

export async function passportMatches(passport: string | undefined, pin: string): Promise<boolean> {
  if (!passport) return false;
  const at = passport.indexOf(SEPARATOR);
  if (at <= 0) return false;
  const expected = passport.slice(at + 1);
  const actual = await digest(passport.slice(0, at), pin);
  return !!expected && actual === expected;
}

export interface ChildrenModeEffects {
  toast: (text: string) => void;
  restart?: () => void;
}

function restartSoon(restart: () => void): void {
  setTimeout(restart, RESTART_DELAY_MS);
}

/** Turns children mode on; false (and nothing stored) for a short password. */
export async function openChildrenMode(pin: string, { toast, restart = restartApp }: ChildrenModeEffects): Promise<boolean> {
  if (!isCompletePassword(pin)) {
    toast('请输入四位数字密码');
    return false;
  }
  try {
    const passport = await makePassport(pin);
    // The digest first: a mode that is on without one could never be turned off.
    ClientStorage.setItem(ClientStorageKeys.ChildrenModePassport, passport);
    ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
  } catch {
    ClientStorage.removeItem(ClientStorageKeys.ChildrenMode);
    ClientStorage.removeItem(ClientStorageKeys.ChildrenModePassport);
    toast(CHANGE_FAILED);
    return false;
  }
  toast('已开启青少年模式');
  toast('应用将在3秒后重启');
  restartSoon(restart);
  return true;
}

/** Turns children mode off when the password matches the stored digest. */
export async function quitChildrenMode(pin: string, { toast, restart = restartApp }: ChildrenModeEffects): Promise<boolean> {
  if (!isCompletePassword(pin)) {
    toast('请输入四位数字密码');
    return false;
  }
  let ok: boolean;
  try {
    ok = await passportMatches(ClientStorage.getItem(ClientStorageKeys.ChildrenModePassport), pin);
  } catch {
    toast(CHANGE_FAILED);
    return false;
  }
  if (!ok) {
    toast('密码错误');
    return false;
  }
  ClientStorage.removeItem(ClientStorageKeys.ChildrenMode);
  ClientStorage.removeItem(ClientStorageKeys.ChildrenModePassport);
  toast('已退出青少年模式');
  toast('应用将在3秒后重启');
  restartSoon(restart);
  return true;
}
