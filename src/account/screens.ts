import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const accountScreens: ScreenMap = {
  我的: () => require('./tab/Account').default,
};
