import { iosPush } from '../../platform/iosPush';
import { MyNativeModule, onAndroidNotificationId } from '../../platform/myNativeModule';
import { checkNotificationPermission, requestNotificationPermission } from '../../platform/notificationPermission';
import { hiddenAi, isOppoDevice, isVivoDevice, isXiaomiDevice } from '../flags/flags';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';

let iosListening = false;

/** iOS push registration: keeps the device token, asks for permission, clears the icon number. */
export function init(): void {
  const push = iosPush();
  // The listeners live for the process; a later start-up pass adds none.
  if (!iosListening) {
    iosListening = true;
    push.listen({
      onRegister: (deviceToken) => {
        if (deviceToken) ClientStorage.setItem(ClientStorageKeys.DeviceToken, deviceToken);
      },
      onRegistrationError: () => undefined,
      // A notification while the app runs needs nothing more.
      onNotification: () => undefined,
    });
  }
  push.requestPermissions().catch(() => undefined);
  push.setBadgeNumber(0).catch(() => undefined);
}

/** The `from` of the notification that launched the app, or "". */
export async function launchNotificationUid(): Promise<string> {
  const data = await iosPush().getInitialNotificationData();
  const from = data?.from;
  return typeof from === 'string' ? from : from != null ? String(from) : '';
}

let androidListening = false;

/** Android vendor push registration (Xiaomi, vivo, OPPO). Failures are ignored. */
export async function initAndroidNotification(): Promise<void> {
  try {
    if (hiddenAi()) return;
    if (!(isXiaomiDevice() || isVivoDevice() || isOppoDevice())) return;
    if (!androidListening) {
      androidListening = true;
      onAndroidNotificationId((e) => {
        if (e?.RegistrationID) ClientStorage.setItem(ClientStorageKeys.DeviceToken, e.RegistrationID);
      });
    }
    const permission = await checkNotificationPermission();
    if (permission === 'granted') {
      MyNativeModule.getAndroidNoficationId();
    } else if (permission === 'denied' || permission === 'unavailable') {
      if ((await requestNotificationPermission()) === 'granted') MyNativeModule.getAndroidNoficationId();
    }
  } catch {
    // push is optional
  }
}

export function resetPushForTests(): void {
  iosListening = false;
  androidListening = false;
}
