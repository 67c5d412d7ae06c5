/*
 * Exercises the device, children-mode and review flags and the small text helpers through their
 * exported functions. Each case steers the inputs those functions read: OS, device info, client
 * storage, settings and the clock. Most flags read them on each call, but hiddenAi returns a saved
 * value, so its cases must call updateHiddenAi first. The restart hook lets the timer test record
 * restarts instead of performing them.
 */
import { setDeviceInfoForTests } from '../../platform/device';
import { setOSForTests } from '../../platform/os';
import { setRestartHookForTests } from '../../platform/restart';
import { settings } from '../config/settings';
import { ClientStorage } from '../storage/clientStorage';
import * as flags from './flags';

// These overrides are module-wide, so a leftover brand, stored key or fake clock would leak into
// the next case.
afterEach(() => {
  setOSForTests(null);
  setDeviceInfoForTests({});
  setRestartHookForTests(null);
  ClientStorage.removeAll();
  jest.useRealTimers();
});

describe('device brands and getPlatform', () => {
  it.each([
    // brand, os, xiaomi, vivo, oppo, huawei, platform
    ['Xiaomi', 'android', true, false, false, false, 'xiaomi'],
    ['Redmi', 'android', true, false, false, false, 'xiaomi'],
    ['REDMI', 'android', false, false, false, false, ''],
    ['IQOO', 'android', false, true, false, false, 'vivo'],
    ['vivo', 'android', false, true, false, false, 'vivo'],
    ['OnePlus', 'android', false, false, true, false, 'oppo'],
    ['realme', 'android', false, false, true, false, 'oppo'],
    ['HUAWEI', 'android', false, false, false, true, ''],
    ['Apple', 'ios', false, false, false, false, 'ios'],
  ] as const)('%s on %s', (brand, os, xiaomi, vivo, oppo, huawei, platform) => {
    setOSForTests(os);
    setDeviceInfoForTests({ brand });
    expect([flags.isXiaomiDevice(), flags.isVivoDevice(), flags.isOppoDevice(), flags.isHuaweiDevice()]).toEqual([
      xiaomi,
      vivo,
      oppo,
      huawei,
    ]);
    // Brand is tested before OS for Xiaomi and vivo, and Huawei has no platform name of its own,
    // hence ''.
    expect(flags.getPlatform()).toBe(platform);
  });
});

describe('children-mode hours', () => {
  it.each([
    ['21:59', false],
    ['22:00', true],
    ['05:59', true],
    ['06:00', false],
  ])('disableApp at %s is %s with children mode on', (time, locked) => {
    // The instant carries +08:00 but the code reads local hours, so these rows hold only when the
    // tests run in a UTC+8 zone.
    jest.useFakeTimers({ now: new Date(`2027-01-10T${time}:00+08:00`) });
    ClientStorage.setItem('childrenMode', 'true');
    expect(flags.disableApp()).toBe(locked);
    ClientStorage.removeItem('childrenMode');
    expect(flags.disableApp()).toBe(false);
  });

  it('restarts at 06:00:10 and 22:00:10 when started at 23:00, then daily', () => {
    jest.useFakeTimers({ now: new Date('2027-01-10T23:00:00+08:00') });
    const restarts: number[] = [];
    setRestartHookForTests(() => restarts.push(Date.now()));
    ClientStorage.setItem('childrenMode', 'true');
    flags.initChildrenRestart();
    // At 23:00 both of today's times have passed, so the first restart is 7 h 10 s away: 06:00:10
    // on the 11th, which is 22:00:10 UTC on the 10th.
    jest.advanceTimersByTime(7 * 3600 * 1000 + 10 * 1000);
    expect(restarts.map((t) => new Date(t).toISOString())).toEqual(['2027-01-10T22:00:10.000Z']);
    jest.advanceTimersByTime(16 * 3600 * 1000);
    expect(restarts).toHaveLength(2);
    expect(new Date(restarts[1]).toISOString()).toBe('2027-01-11T14:00:10.000Z');
    ClientStorage.removeItem('childrenMode');
    // A full day makes both timers fire again, but each checks children mode as it fires, so the
    // count stays at 2.
    jest.advanceTimersByTime(86400000);
    expect(restarts).toHaveLength(2);
  });
});

describe('review flags', () => {
  beforeEach(() => {
    settings.reviewNumberAi = '13900000001';
    settings.reviewNumberFind = '13900000002';
  });

  it.each([
    // os, phone, userShowAiFlag, hiddenAi, hiddenFindAndPrivate
    ['android', '13900000001', undefined, true, false],
    ['android', '13900000001', 'true', false, false],
    ['android', '13900000002', undefined, false, true],
    ['android', '13800138000', undefined, false, false],
    ['ios', '13900000001', undefined, false, false],
    ['ios', '13900000002', undefined, false, false],
  ] as const)('%s with %s (lift %s)', (os, phone, lift, ai, findPrivate) => {
    setOSForTests(os);
    ClientStorage.setItem('phoneNumber', phone);
    // An undefined lift leaves the key unset, which is the state of a user who never had the flag.
    if (lift) ClientStorage.setItem('userShowAiFlag', lift);
    flags.updateHiddenAi();
    expect(flags.hiddenAi()).toBe(ai);
    expect(flags.hiddenFindAndPrivate()).toBe(findPrivate);
  });
});

describe('small helpers', () => {
  it('derives colours from text', () => {
    expect(flags.generateValueFromString('')).toBe('#c9e1eb');
    // The hash of 'abc' is 96354, giving channels 250, 219 and 229, or fa, db and e5.
    expect(flags.generateValueFromString('abc')).toBe('#fadbe5');
  });

  it('parses URL queries with decoding', () => {
    expect(flags.parseURLParams('app://x?shareMode=moment&kolUid=k%201')).toEqual({ shareMode: 'moment', kolUid: 'k 1' });
    expect(flags.parseURLParams('app://x')).toEqual({});
  });

  it('makes random ids from the 62-letter alphabet', () => {
    expect(flags.generateRandomId(40)).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(flags.generateRandomNumberByStr('')).toBe(0);
    expect(flags.generateRandomNumberByStr('ab', 100)).toBe((97 + 98) % 100);
  });
});
