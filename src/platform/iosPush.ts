// Loaded on first use: start-up needs it only on iOS, outside the lock hours.
const N = (): typeof import('expo-notifications') => require('expo-notifications');

export interface PushHandlers {
  onRegister: (deviceToken: string) => void;
  onRegistrationError: (error: unknown) => void;
  /** A notification arriving while the app runs. */
  onNotification: (data: Record<string, unknown>) => void;
}

/** The phone's push service as start-up uses it. */
export interface IosPushPlatform {
  listen(handlers: PushHandlers): void;
  /** Asks for alerts, badges, sounds and critical alerts; registration follows. */
  requestPermissions(): Promise<unknown>;
  setBadgeNumber(count: number): Promise<void>;
  /** The data of the notification that launched the app, or null. */
  getInitialNotificationData(): Promise<Record<string, unknown> | null>;
}

let handlers: PushHandlers | null = null;

const expoPush: IosPushPlatform = {
  listen(next) {
    handlers = next;
    N().addPushTokenListener((token) => handlers?.onRegister(String(token.data)));
    N().addNotificationReceivedListener((n) => handlers?.onNotification((n.request.content.data ?? {}) as Record<string, unknown>));
  },
  async requestPermissions() {
    const answer = await N().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: true },
    });
    try {
      const token = await N().getDevicePushTokenAsync();
      handlers?.onRegister(String(token.data));
    } catch (e) {
      handlers?.onRegistrationError(e);
    }
    return answer;
  },
  async setBadgeNumber(count) {
    await N().setBadgeCountAsync(count);
  },
  async getInitialNotificationData() {
    const response = await N().getLastNotificationResponseAsync();
    return (response?.notification.request.content.data as Record<string, unknown> | undefined) ?? null;
  },
};

let current: IosPushPlatform = expoPush;

export function iosPush(): IosPushPlatform {
  return current;
}

/** Tests put a fake push service in place; `null` restores the platform's. */
export function setIosPushForTests(fake: IosPushPlatform | null): void {
  current = fake ?? expoPush;
}
