import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const accountScreens: ScreenMap = {
  Login: () => require('./login/Login').default,
  Terms: () => require('./legal/LegalPage').Terms,
  PrivacyPolicy: () => require('./legal/LegalPage').PrivacyPolicy,
  LoginMethodList: () => require('./signin/LoginMethodList').default,
  PhoneNumber: () => require('./signin/PhoneNumber').default,
  InputPhoneCode: () => require('./signin/InputPhoneCode').default,
  BindPhonePage: () => require('./signin/BindPhonePage').default,
  NewUser: () => require('./newUser/NewUser').default,
  SelectOrientation: () => require('./newUser/SelectOrientation').default,
  我的: () => require('./tab/Account').default,
  MyFollow: () => require('./friends/MyFollow').default,
  BlackList: () => require('./friends/BlackList').default,
  AboutUs: () => require('./about/AboutUs').default,
  FeedBack: () => require('./about/FeedBack').default,
  Setting: () => require('./about/Setting').default,
  ChildrenMode: () => require('./childrenMode/ChildrenMode').default,
  EditUserName: () => require('./profile/EditUserName').default,
  Faq: () => require('./about/Faq').default,
  Invite: () => require('./invite/Invite').default,
};
