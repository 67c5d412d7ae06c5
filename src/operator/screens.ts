import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const operatorScreens: ScreenMap = {
  Trusteeship: lazyScreen(() => import('./TrusheeshipNavigator')),
  ChatList: lazyScreen(() => import('./lists/ChatList')),
  TrusteeshipChat: lazyScreen(() => import('./chat/TrusteeshipChat')),
};
