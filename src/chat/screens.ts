import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const chatScreens: ScreenMap = {
  NewChat: lazyScreen(() => import('./screen/Chats')),
  CreateRole: lazyScreen(() => import('./identity/CreateRole')),
  ChatSetting: lazyScreen(() => import('./settings/ChatSetting')),
  ChatNameSetting: lazyScreen(() => import('./settings/ChatNameSetting')),
  ChatBackGroundSettingList: lazyScreen(() => import('./settings/ChatBackGroundSettingList')),
  BackGroundChoose: lazyScreen(() => import('./settings/BackGroundChoose')),
};
