import { lazyScreen, type ScreenMap } from '../core';
/** The routes and tabs this part of the app draws. */
export const charactersScreens: ScreenMap = {
  发现: lazyScreen(() => import('./discovery/Find')),
  PersonInfo: lazyScreen(() => import('./page/PersonInfo')),
  Moment: lazyScreen(() => import('./moments/Moment')),
  动态: lazyScreen(() => import('./moments/Moment')),
  PrivacyMomentDetail: lazyScreen(() => import('./albums/PrivacyDetailView')),
};
