import { coreScreens } from '../screens';
import { accountScreens } from '../../account/screens';
import { messagingScreens } from '../../messaging/screens';
import { chatScreens } from '../../chat/screens';
import { charactersScreens } from '../../characters/screens';
import { relationshipScreens } from '../../relationship/screens';
import { challengeScreens } from '../../challenge/screens';
import { operatorScreens } from '../../operator/screens';
import type { ScreenMap } from './routes';

export const screenRegistry: ScreenMap = {
  ...coreScreens,
  ...accountScreens,
  ...messagingScreens,
  ...chatScreens,
  ...charactersScreens,
  ...relationshipScreens,
  ...challengeScreens,
  ...operatorScreens,
};
