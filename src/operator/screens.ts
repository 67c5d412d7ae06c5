import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const operatorScreens: ScreenMap = {
  Trusteeship: () => require('./TrusheeshipNavigator').default,
  ChatList: () => require('./lists/ChatList').default,
  TrusteeshipChat: () => require('./chat/TrusteeshipChat').default,
};
