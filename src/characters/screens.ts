import type { ScreenMap } from '../core/navigation/routes';

/** The routes and tabs this part of the app draws. */
export const charactersScreens: ScreenMap = {
  发现: () => require('./discovery/Find').default,
  PersonInfo: () => require('./page/PersonInfo').default,
  Moment: () => require('./moments/Moment').default,
  动态: () => require('./moments/Moment').default,
  PrivacyMomentDetail: () => require('./albums/PrivacyDetailView').default,
};
