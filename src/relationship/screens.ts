import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const relationshipScreens: ScreenMap = {
  QuickPaymentBox: () => require('./unlock/QuickPaymentBox').QuickPaymentBox,
};
