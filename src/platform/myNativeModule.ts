// The app's own Android module. On a build that links it, calls go to
// `NativeModules.MyNativeModule`; elsewhere (iOS, web, tests) a stand-in
// records the calls and lets tests raise the registration event.
import { NativeEventEmitter, NativeModules } from 'react-native';

export const ANDROID_NOTIFICATION_ID_EVENT = 'getAndroidNoficationId';

export interface AndroidNotificationIdEvent {
  RegistrationID?: string;
}

interface MyNativeModuleShape {
  setBaiduCollect(): void;
  setNofication(): void;
  getAndroidNoficationId(): void;
}

type Listener = (event: AndroidNotificationIdEvent) => void;

export interface MyNativeModuleStandIn {
  /** Names of the calls made, in order. */
  calls: string[];
  listeners: Set<Listener>;
  /** Raises the registration event as the native side would. */
  emitRegistrationId(id: string): void;
}

export const myNativeModuleStandIn: MyNativeModuleStandIn = {
  calls: [],
  listeners: new Set(),
  emitRegistrationId(id) {
    for (const l of [...this.listeners]) l({ RegistrationID: id });
  },
};

const native: MyNativeModuleShape | undefined = NativeModules.MyNativeModule;
const emitter = native ? new NativeEventEmitter(NativeModules.MyNativeModule) : null;

function call(name: keyof MyNativeModuleShape): void {
  if (native) native[name]();
  else myNativeModuleStandIn.calls.push(name);
}

export const MyNativeModule = {
  setBaiduCollect: (): void => call('setBaiduCollect'),
  setNofication: (): void => call('setNofication'),
  getAndroidNoficationId: (): void => call('getAndroidNoficationId'),
};

/** Listens for the vendor push registration id; returns the unsubscribe. */
export function onAndroidNotificationId(listener: Listener): () => void {
  if (emitter) {
    const sub = emitter.addListener(ANDROID_NOTIFICATION_ID_EVENT, listener);
    return () => sub.remove();
  }
  myNativeModuleStandIn.listeners.add(listener);
  return () => myNativeModuleStandIn.listeners.delete(listener);
}
