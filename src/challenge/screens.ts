import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const challengeScreens: ScreenMap = {
  LimitChallenge: () => require('./screen/LimitChallenge').default,
};
