/*
 * Answers questions about the device, the signed-in user's stored flags and children mode, and
 * holds small helpers for ids, colours, URL queries and note lists. Most answers are worked out
 * afresh on each call from device info, client storage and settings. The exception is hiddenAi,
 * which returns a value computed at module load and renewed only by updateHiddenAi. Children mode
 * works in two ways: disableApp tells whether the app is locked now, and initChildrenRestart sets
 * timers that restart it when the lock begins or ends.
 */
import { getDeviceInfo } from '../../platform/device';
import { currentOS } from '../../platform/os';
import { restartApp } from '../../platform/restart';
import { makeUUID as platformUUID } from '../../platform/uuid';
import { registerApp } from '../../platform/wechat';
import { universalLink } from '../config/addresses';
import { settings } from '../config/settings';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';

export const isAndroid = (): boolean => currentOS() === 'android';
/**
 * Anything that is not Android counts as iOS here, so there is no third answer.
 */
export const isIos = (): boolean => !isAndroid();

const brand = (): string => getDeviceInfo().brand;
const lowerBrand = (): string => brand().toLowerCase();

/**
 * Case matters here, unlike in the other brand checks: 'REDMI' does not match.
 */
export const isXiaomiDevice = (): boolean => brand() === 'Redmi' || brand() === 'Xiaomi';
export const isVivoDevice = (): boolean => ['vivo', 'iqoo'].includes(lowerBrand());
export const isOppoDevice = (): boolean => ['oppo', 'realme', 'oneplus'].includes(lowerBrand());
export const isHuaweiDevice = (): boolean => lowerBrand() === 'huawei';
export const isIphone13iDevice = async (): Promise<boolean> => getDeviceInfo().deviceName.includes('13');

export function getPlatform(): 'xiaomi' | 'vivo' | 'ios' | 'oppo' | '' {
  if (isXiaomiDevice()) return 'xiaomi';
  if (isVivoDevice()) return 'vivo';
  // Placed before the Oppo check, so an Oppo-family brand yields 'oppo' only on Android.
  if (isIos()) return 'ios';
  if (isOppoDevice()) return 'oppo';
  return '';
}

export const getBuildVersion = (): string => getDeviceInfo().buildVersion;

const stored = (key: string) => ClientStorage.getItem(key);

class HiddenAi {
  flag = false;
  constructor() {
    this.update();
  }
  update(): void {
    if (!isAndroid()) {
      this.flag = false;
      return;
    }
    // A stored 'true' wins over the phone number and keeps AI visible.
    if (stored(ClientStorageKeys.UserShowAiFlag) === 'true') {
      this.flag = false;
      return;
    }
    const phone = stored(ClientStorageKeys.PhoneNumber);
    // Dropping an unset review number keeps it from ever matching.
    const reviewNumbers = [settings.reviewNumberAi].filter(Boolean);
    this.flag = !!phone && reviewNumbers.includes(phone);
  }
}

/**
 * Built at module load, from whatever storage holds then. Call updateHiddenAi after the phone
 * number or the lifting flag changes, or hiddenAi keeps the old answer.
 */
const hiddenAiInstance = new HiddenAi();

export const hiddenAi = (): boolean => hiddenAiInstance.flag;
export const updateHiddenAi = (): void => hiddenAiInstance.update();

export function hiddenFindAndPrivate(): boolean {
  const phone = stored(ClientStorageKeys.PhoneNumber);
  return isAndroid() && !!settings.reviewNumberFind && phone === settings.reviewNumberFind;
}

export const isTrusteeshipMode = (): boolean => stored(ClientStorageKeys.Trusteeship) === 'true';
export const isChildrenMode = (): boolean => stored(ClientStorageKeys.ChildrenMode) === 'true';

export function isChildrenDisableTime(now: Date = new Date()): boolean {
  const hour = now.getHours();
  // The window crosses midnight, hence "or": 22:00 to 05:59 local time is locked, and 06:00 is
  // open.
  return hour >= 22 || hour < 6;
}

export const disableApp = (): boolean => isChildrenMode() && isChildrenDisableTime();

const DAY_MS = 86400000;

/**
 * The mode is read when a timer fires, so switching it on or off needs no rescheduling.
 */
function childrenCheck(): void {
  if (isChildrenMode()) restartApp();
}

/** Restarts the app at 22:00:10 and 06:00:10 while children mode is on. */
export function initChildrenRestart(): void {
  for (const [hour, minute, second] of [
    [22, 0, 10],
    [6, 0, 10],
  ]) {
    const now = new Date();
    const at = new Date(now);
    at.setHours(hour, minute, second, 0);
    // A time already past today moves to tomorrow: at 23:00, 06:00:10 is due in 7 h 10 s.
    if (now.getTime() > at.getTime()) at.setDate(at.getDate() + 1);
    // The timeout lines up the first run with the clock, and the interval repeats it every 24
    // hours. No handle is kept, so call this once per run; a second call would add another set of
    // timers.
    setTimeout(() => {
      childrenCheck();
      setInterval(childrenCheck, DAY_MS);
    }, at.getTime() - now.getTime());
  }
}

export async function registerWechatApi(): Promise<boolean> {
  return registerApp(settings.wechatAppId, universalLink);
}

export const makeUUID = (): string => platformUUID();

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateRandomId(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

export function generateRandomNumberByStr(text: string, m = 255): number {
  let sum = 0;
  // Reducing at each step keeps the sum below m: 'ab' with m = 100 gives 97, then 195 % 100 = 95.
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) % m;
  return sum;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

export function generateValueFromString(text: string): string {
  let h = 0;
  // Math.imul and "| 0" keep the hash a signed 32-bit integer, so the same text gives the same
  // colour every time.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  // For 'abc' the hash is 96354, and 96355 % 55 + 200 = 250, or fa. A negative hash leaves a
  // negative remainder, so channels range from 146 to 254 and still fit two hex digits.
  const r = ((h + 1) % 55) + 200;
  const g = ((h + 25) % 55) + 200;
  const b = ((h + 35) % 55) + 200;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

export function getRandomColor(min = 0, max = 255): string {
  // Both ends are included; they must be whole numbers within 0 to 255 for each channel to fill
  // exactly two digits.
  const pick = () => min + Math.floor(Math.random() * (max - min + 1));
  return `#${hex2(pick())}${hex2(pick())}${hex2(pick())}`;
}

export function parseURLParams(url: string): Record<string, string> {
  const q = url.indexOf('?');
  if (q < 0) return {};
  const out: Record<string, string> = {};
  for (const piece of url.slice(q + 1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    // Only the first "=" splits, so 'a=b=c' gives a the value 'b=c'. A repeated name keeps its
    // last value.
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      // decodeURIComponent throws on a malformed escape such as '%zz'; the raw text is kept so the
      // other fields still parse.
      out[name] = value;
    }
  }
  return out;
}

export interface NoteFilter {
  tags?: string[];
  noteTypeIds?: string[];
  timeFilter?: string;
}

export function getFilterParams(filter: NoteFilter, now: Date = new Date()): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (filter.tags?.length) out.tags = filter.tags.join(',');
  if (filter.noteTypeIds?.length) out.noteTypeIds = filter.noteTypeIds.join(',');
  let start: Date | null = null;
  if (filter.timeFilter === 'last_30_days') start = new Date(now.getTime() - 30 * DAY_MS);
  else if (filter.timeFilter === 'last_3_months') {
    start = new Date(now);
    // A negative month rolls into the previous year: February minus 3 gives November.
    start.setMonth(start.getMonth() - 3);
  } else if (filter.timeFilter === 'this_year') start = new Date(now.getFullYear(), 0, 1);
  // An absent or unknown timeFilter leaves start null, so neither time field is sent.
  if (start) {
    out.startTime = start.getTime();
    out.endTime = now.getTime();
  }
  return out;
}

export function getSortParams(sortBy: string): { orderBy?: string; sortOrder?: string } {
  switch (sortBy) {
    // The labels are matched letter by letter, 'crateTime' included; any other text returns no
    // sort fields.
    case 'newest-crateTime':
      return { orderBy: 'createdAt', sortOrder: 'desc' };
    case 'oldest-crateTime':
      return { orderBy: 'createdAt', sortOrder: 'asc' };
    case 'newest-updateTime':
      return { orderBy: 'updatedAt', sortOrder: 'desc' };
    case 'oldest-updateTime':
      return { orderBy: 'updatedAt', sortOrder: 'asc' };
    default:
      return {};
  }
}
