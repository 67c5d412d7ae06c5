export {
  getBuildVersion,
  isAndroid,
  isChildrenMode,
  isIos,
  hiddenAi,
  isHuaweiDevice,
  registerWechatApi,
  isTrusteeshipMode,
  updateHiddenAi,
  isOppoDevice,
  hiddenFindAndPrivate,
  getPlatform,
} from './flags/flags';
export { settings } from './config/settings';
export { showToast, tomatoToast } from './toast/toast';
export { Colors, useTheme } from './theme/theme';
export { tokens } from './theme/tokens';
export { useAppDispatch, useAppSelector, useAppStore } from './store/hooks';
export { useAppNavigation, useAppRoute, useAccountTabNavigation } from './navigation/hooks';
export { faqURL, s3URL, shareURL, privacyURL, termsURL, IsProd, baseURL, prodUrl, schemaURL, IMScheme, IMUrl } from './config/addresses';
export { ClientStorage, ClientStorageKeys } from './storage/clientStorage';
export { resetTo, navigate } from './navigation/navigationRef';
export type { ToastOptions } from './toast/toast';
export { recordOf, keyOf, numberOf, textOf } from './utils/replyFields';
export {
  calculateAge,
  formatTimeCount,
  formatPrivacyDate,
  formatEntirePrivacyDate,
  getChineseDateFromTimestamp,
  getChineseMonthFromTimestamp,
  formatSecondsToTime,
  isOverOneMonth,
  momentFormatTimestamp,
  formatTimestamp,
  formatDateTime,
  convertIsoToYMD,
} from './utils/date';
export { lazyScreen } from './navigation/lazyScreen';
export type { ScreenMap } from './navigation/routes';
export type { ScreenRouteProps } from './navigation/hooks';
export type { NavigateTo } from './navigation/navigationRef';
export type { DrawerHandle } from './navigation/drawerHandle';
export type { Instant } from './utils/date';
export type { QuickPaymentMode, QuickPaymentBoxState } from './store/slices/quickPaymentBox';
export { setKolUid, setMode, setShow, setTitleText } from './store/slices/quickPaymentBox';
export type { TrusteeshipTabParamList } from './navigation/paramList';
