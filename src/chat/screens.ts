import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const chatScreens: ScreenMap = {
  NewChat: () => require('./screen/Chats').default,
  CreateRole: () => require('./identity/CreateRole').default,
  ChatSetting: () => require('./settings/ChatSetting').default,
  ChatNameSetting: () => require('./settings/ChatNameSetting').default,
  ChatBackGroundSettingList: () => require('./settings/ChatBackGroundSettingList').default,
  BackGroundChoose: () => require('./settings/BackGroundChoose').default,
};
