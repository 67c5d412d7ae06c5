import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const relationshipScreens: ScreenMap = {
  Payment: () => require('./payment/PaymentView').PaymentView,
  RenewalPayment: () => require('./payment/RenewalPaymentView').RenewalPaymentView,
  QuickPaymentBox: () => require('./unlock/QuickPaymentBox').QuickPaymentBox,
  StoneLog: () => require('./ledger/StoneLog').default,
  SweetIntersts: () => require('./privileges/SweetIntersts').default,
  PreviewAwardImageView: () => require('./albumPreview/PreviewAwardImageView').default,
  Intimacy: () => require('./intimacy/Intimacy').default,
  UpgradeGuide: () => require('./intimacy/UpgradeGuide').default,
};
