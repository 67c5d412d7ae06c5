import type { ScreenMap } from './navigation/routes';

/** The routes and tabs this part of the app draws. */
export const coreScreens: ScreenMap = {
  Startup: () => require('./startup/Startup').default,
  NoNetworkPage: () => require('./startup/NoNetworkPage').default,
  Main: () => require('./navigation/MainNavigator').default,
};
