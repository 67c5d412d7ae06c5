import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const relationshipScreens: ScreenMap = {
  Payment: lazyScreen(() => import('./payment/PaymentView'), 'PaymentView'),
  RenewalPayment: lazyScreen(() => import('./payment/RenewalPaymentView'), 'RenewalPaymentView'),
  QuickPaymentBox: lazyScreen(() => import('./unlock/QuickPaymentBox'), 'QuickPaymentBox'),
  StoneLog: lazyScreen(() => import('./ledger/StoneLog')),
  SweetIntersts: lazyScreen(() => import('./privileges/SweetIntersts')),
  PreviewAwardImageView: lazyScreen(() => import('./albumPreview/PreviewAwardImageView')),
  Intimacy: lazyScreen(() => import('./intimacy/Intimacy')),
  UpgradeGuide: lazyScreen(() => import('./intimacy/UpgradeGuide')),
};
