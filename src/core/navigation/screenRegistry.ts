import { coreScreens } from '../screens';
import { accountScreens } from '../../account/screens';
import { messagingScreens } from '../../messaging/screens';
import { chatScreens } from '../../chat/screens';
import { charactersScreens } from '../../characters/screens';
import { relationshipScreens } from '../../relationship/screens';
import { challengeScreens } from '../../challenge/screens';
import { operatorScreens } from '../../operator/screens';
import type { ScreenMap } from './routes';

/** Every route and tab with its screen; each part registers its own (a test holds the list complete). */
export const screenRegistry = {
  ...coreScreens,
  ...accountScreens,
  ...messagingScreens,
  ...chatScreens,
  ...charactersScreens,
  ...relationshipScreens,
  ...challengeScreens,
  ...operatorScreens,
} as Required<ScreenMap>;
