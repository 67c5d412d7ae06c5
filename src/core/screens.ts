import { lazyScreen } from './navigation/lazyScreen';
import type { ScreenMap } from './navigation/routes';

/** The routes and tabs this part of the app draws. */
export const coreScreens: ScreenMap = {
  Startup: lazyScreen(() => import('./startup/Startup')),
  NoNetworkPage: lazyScreen(() => import('./startup/NoNetworkPage')),
  Main: lazyScreen(() => import('./navigation/MainNavigator')),
};
