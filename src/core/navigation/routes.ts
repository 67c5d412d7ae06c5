import type React from 'react';

/** Root stack routes, in registration order; the first is the initial route. */
export const ROUTES = [
  'Startup',
  'NewUser',
  'SelectOrientation',
  'BindPhonePage',
  'PhoneNumber',
  'Login',
  'LoginMethodList',
  'NoNetworkPage',
  'Main',
  'Trusteeship',
  'TrusteeshipChat',
  'Moment',
  'ChatList',
  'StoneLog',
  'PersonInfo',
  'EditUserName',
  'MyFollow',
  'AboutUs',
  'Intimacy',
  'UpgradeGuide',
  'LimitChallenge',
  'Payment',
  'RenewalPayment',
  'PreviewAwardImageView',
  'NewChat',
  'Terms',
  'PrivacyPolicy',
  'Setting',
  'FeedBack',
  'BlackList',
  'PrivacyMomentDetail',
  'InputPhoneCode',
  'ChatSetting',
  'ChatNameSetting',
  'ChatBackGroundSettingList',
  'ChildrenMode',
  'BackGroundChoose',
  'SweetIntersts',
  'QuickPaymentBox',
  'Faq',
  'Invite',
  'CreateRole',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** Main tabs, in order. */
export const TABS = ['发现', '消息', '动态', '我的'] as const;
export type TabName = (typeof TABS)[number];

/** Screens are required on first use, so a screen's module loads when it first opens. */
export type ScreenGetter = () => React.ComponentType<any>;
export type ScreenMap = Partial<Record<RouteName | TabName, ScreenGetter>>;
