import type React from 'react';

/**
 * What the discovery tab draws of other parts of the app: the new-user
 * diamond reward overlay. A lazy getter filled in here by the part that
 * builds it; until then the tab goes without.
 */
export interface FindServices {
  InitSendStoneModel?: () => React.ComponentType;
}

export const findServices: FindServices = {
  InitSendStoneModel: () => require('../../relationship/reward/InitSendStoneModel').default,
};
