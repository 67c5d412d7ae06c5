/*
 * Runs push registration against fake platform modules and checks the order of the native calls
 * and what reaches storage. The iOS cases go through `startupOnMount` without a token, so the
 * decision takes its signed-out branch; the Android cases call `initAndroidNotification` directly.
 * OS, brand, permission and clock are overrides shared by the whole process, so a case sets those
 * it depends on.
 */
import { setDeviceInfoForTests } from '../../platform/device';
import { setIosPushForTests, type IosPushPlatform, type PushHandlers } from '../../platform/iosPush';
import { myNativeModuleStandIn } from '../../platform/myNativeModule';
import { notificationPermissionStandIn, type NotificationPermission } from '../../platform/notificationPermission';
import { setOSForTests } from '../../platform/os';
import { settings } from '../config/settings';
import { updateHiddenAi } from '../flags/flags';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { initAndroidNotification, resetPushForTests } from './push';
import { startupOnMount } from './startupDecision';

function fakeIosPush(launchData: Record<string, unknown> | null = null) {
  const log: string[] = [];
  let handlers: PushHandlers | undefined;
  const push: IosPushPlatform = {
    listen: (h) => {
      handlers = h;
      log.push('listen');
    },
    // Delivers the token during the permission request, through the handlers that `listen` stored.
    // Were permission asked before listening, `handlers` would still be undefined and the token
    // would be lost.
    requestPermissions: async () => {
      log.push('permissions');
      handlers?.onRegister('apns-token-1');
    },
    setBadgeNumber: async (n) => {
      log.push(`badge ${n}`);
    },
    getInitialNotificationData: async () => {
      log.push('launch');
      return launchData;
    },
  };
  setIosPushForTests(push);
  return log;
}

/**
 * `ready` resolves at once because no navigation container is mounted. `switchMessageStore` keeps
 * its default, which the signed-out branch does not reach.
 */
const noNav = { dispatch: jest.fn(), resetTo: jest.fn(), navigate: jest.fn(), ready: async () => undefined };

beforeEach(() => {
  ClientStorage.removeAll();
  ClientStorage.removeItem(ClientStorageKeys.Token);
  // The listening flags are module variables: without this reset, a second iOS pass would skip
  // `listen` and its log would lack the first entry.
  resetPushForTests();
  myNativeModuleStandIn.calls = [];
  notificationPermissionStandIn.requests = 0;
});
afterEach(() => {
  jest.useRealTimers();
  setIosPushForTests(null);
  setOSForTests(null);
  setDeviceInfoForTests({});
  settings.reviewNumberAi = '';
  updateHiddenAi();
});

describe('iOS push at start-up', () => {
  it('registers, keeps the device token, clears the icon number and asks for the launch notification', async () => {
    setOSForTests('ios');
    const log = fakeIosPush();
    await startupOnMount({ deps: noNav });
    // The order is exact: `init` makes its three calls without awaiting them, and
    // `launchNotificationUid` is called after it returns.
    expect(log).toEqual(['listen', 'permissions', 'badge 0', 'launch']);
    expect(ClientStorage.getItem(ClientStorageKeys.DeviceToken)).toBe('apns-token-1');
  });

  it('does not register in the children-mode lock hours', async () => {
    setOSForTests('ios');
    // Faking the date puts the run at 23:00, in the lock hours, while the timers listed below stay
    // real so that pending async work can finish.
    jest.useFakeTimers({
      now: new Date('2027-01-01T23:00:00+08:00'),
      doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'],
    });
    ClientStorage.setItem(ClientStorageKeys.ChildrenMode, 'true');
    const log = fakeIosPush();
    await startupOnMount({ deps: noNav });
    expect(log).toEqual([]);
  });
});

describe('Android vendor push', () => {
  const registered = () => myNativeModuleStandIn.calls.filter((c) => c === 'getAndroidNoficationId').length;

  // The columns after the brand are the current permission, the answer if asked, the expected
  // registrations and the expected requests. For `blocked` neither branch runs, so its `granted`
  // answer is not used; the last two rows stop at the brand check, before permission is looked at.
  it.each([
    ['Xiaomi, permission granted', 'Xiaomi', 'granted', 'granted', 1, 0],
    ['vivo, denied then granted on asking', 'vivo', 'denied', 'granted', 1, 1],
    ['OPPO, denied and refused on asking', 'OPPO', 'denied', 'denied', 0, 1],
    ['a blocked permission: nothing is asked', 'Xiaomi', 'blocked', 'granted', 0, 0],
    ['another brand', 'samsung', 'granted', 'granted', 0, 0],
    ['lower-case xiaomi is not the Xiaomi brand', 'xiaomi', 'granted', 'granted', 0, 0],
  ])('%s', async (_case, brand, permission, answer, registrations, requests) => {
    setOSForTests('android');
    setDeviceInfoForTests({ brand });
    notificationPermissionStandIn.permission = permission as NotificationPermission;
    notificationPermissionStandIn.requestAnswer = answer as NotificationPermission;
    await initAndroidNotification();
    expect(registered()).toBe(registrations);
    expect(notificationPermissionStandIn.requests).toBe(requests);
  });

  it('stores the registration id that the native event carries', async () => {
    setOSForTests('android');
    setDeviceInfoForTests({ brand: 'Redmi' });
    notificationPermissionStandIn.permission = 'granted';
    await initAndroidNotification();
    // An empty id is dropped before the write, so it cannot replace a stored token.
    myNativeModuleStandIn.emitRegistrationId('');
    expect(ClientStorage.getItem(ClientStorageKeys.DeviceToken)).toBeUndefined();
    myNativeModuleStandIn.emitRegistrationId('mi-push-42');
    expect(ClientStorage.getItem(ClientStorageKeys.DeviceToken)).toBe('mi-push-42');
  });

  it('does nothing under the AI review flag', async () => {
    setOSForTests('android');
    // This brand passes the vendor check, so that check is not what keeps the count at 0.
    setDeviceInfoForTests({ brand: 'Xiaomi' });
    settings.reviewNumberAi = '13900000000';
    ClientStorage.setItem(ClientStorageKeys.PhoneNumber, '13900000000');
    updateHiddenAi();
    await initAndroidNotification();
    expect(registered()).toBe(0);
  });
});
