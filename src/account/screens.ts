import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const accountScreens: ScreenMap = {
  Login: lazyScreen(() => import('./login/Login')),
  Terms: lazyScreen(() => import('./legal/LegalPage'), 'Terms'),
  PrivacyPolicy: lazyScreen(() => import('./legal/LegalPage'), 'PrivacyPolicy'),
  LoginMethodList: lazyScreen(() => import('./signin/LoginMethodList')),
  PhoneNumber: lazyScreen(() => import('./signin/PhoneNumber')),
  InputPhoneCode: lazyScreen(() => import('./signin/InputPhoneCode')),
  BindPhonePage: lazyScreen(() => import('./signin/BindPhonePage')),
  NewUser: lazyScreen(() => import('./newUser/NewUser')),
  SelectOrientation: lazyScreen(() => import('./newUser/SelectOrientation')),
  我的: lazyScreen(() => import('./tab/Account')),
  MyFollow: lazyScreen(() => import('./friends/MyFollow')),
  BlackList: lazyScreen(() => import('./friends/BlackList')),
  AboutUs: lazyScreen(() => import('./about/AboutUs')),
  FeedBack: lazyScreen(() => import('./about/FeedBack')),
  Setting: lazyScreen(() => import('./about/Setting')),
  ChildrenMode: lazyScreen(() => import('./childrenMode/ChildrenMode')),
  EditUserName: lazyScreen(() => import('./profile/EditUserName')),
  Faq: lazyScreen(() => import('./about/Faq')),
  Invite: lazyScreen(() => import('./invite/Invite')),
};
