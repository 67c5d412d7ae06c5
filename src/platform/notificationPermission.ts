// Android's POST_NOTIFICATIONS runtime permission. Elsewhere (iOS asks through
// its push service, web and tests) a stand-in answers what tests set.
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

export type NotificationPermission = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export const notificationPermissionStandIn = {
  /** What the check answers. */
  permission: 'granted' as NotificationPermission,
  /** What a request answers. */
  requestAnswer: 'granted' as NotificationPermission,
  requests: 0,
};

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;
// Only a real Android build has the permission system behind PermissionsAndroid.
const real = () => Platform.OS === 'android' && !!NativeModules.PermissionsAndroid;

export async function checkNotificationPermission(): Promise<NotificationPermission> {
  if (!real()) return notificationPermissionStandIn.permission;
  // Before Android 13 posting needs no runtime permission.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) return 'granted';
  return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!real()) {
    notificationPermissionStandIn.requests += 1;
    return notificationPermissionStandIn.requestAnswer;
  }
  const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}
