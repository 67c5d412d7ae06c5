import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const challengeScreens: ScreenMap = {
  LimitChallenge: lazyScreen(() => import('./screen/LimitChallenge')),
};
