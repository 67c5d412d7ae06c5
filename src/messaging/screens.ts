import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const messagingScreens: ScreenMap = {
  消息: lazyScreen(() => import('./conversationList/Message')),
};
