// The browser has no phone push service: registration does nothing, and no
// notification ever launches the app.
export interface PushHandlers {
  onRegister: (deviceToken: string) => void;
  onRegistrationError: (error: unknown) => void;
  onNotification: (data: Record<string, unknown>) => void;
}

export interface IosPushPlatform {
  listen(handlers: PushHandlers): void;
  requestPermissions(): Promise<unknown>;
  setBadgeNumber(count: number): Promise<void>;
  getInitialNotificationData(): Promise<Record<string, unknown> | null>;
}

/**
 * Each promise settles at once and `listen` drops its handlers, so neither `onRegister` nor
 * `onRegistrationError` follows a permission request here; a caller must not wait for a token.
 */
const none: IosPushPlatform = {
  listen() {},
  async requestPermissions() {
    return undefined;
  },
  async setBadgeNumber() {},
  async getInitialNotificationData() {
    return null;
  },
};

let current: IosPushPlatform = none;

export function iosPush(): IosPushPlatform {
  return current;
}

export function setIosPushForTests(fake: IosPushPlatform | null): void {
  // Null puts the do-nothing service back, so a test that sets a fake should end by passing null.
  current = fake ?? none;
}
