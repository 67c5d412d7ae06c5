import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const challengeScreens: ScreenMap = {
  LimitChallenge: lazyScreen(() => import('./screen/LimitChallenge')),
};
