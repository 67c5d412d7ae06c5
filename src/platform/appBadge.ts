type BadgeSetter = (count: number) => void;

const platformSetter: BadgeSetter = (count) => {
  // Loaded on first use: the notifications module registers listeners when it loads.
  const { setBadgeCountAsync } = require('expo-notifications') as typeof import('expo-notifications');
  // The icon number is cosmetic: a refusal (no permission) changes nothing else.
  setBadgeCountAsync(count).catch(() => undefined);
};

let setter: BadgeSetter = platformSetter;

/** Sets the number on the app icon. */
export function setAppIconBadgeNumber(count: number): void {
  setter(count);
}

/** Tests watch the calls instead of the platform; `null` restores the platform's setter. */
export function setAppBadgeForTests(fake: BadgeSetter | null): void {
  setter = fake ?? platformSetter;
}
