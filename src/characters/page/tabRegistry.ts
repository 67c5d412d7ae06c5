import type React from 'react';
import type { PanGesture } from 'react-native-gesture-handler';

/** What the character page hands its tabs. */
export interface CharacterTabProps {
  kolInfo: Record<string, any>;
  isPaid: boolean;
  isNotMonthVip: boolean;
  /** The page's swipe between tabs; only the moments tab attaches it, around its posts. */
  panResponder?: PanGesture;
}

/**
 * The tab bodies the character page draws, one at a time. Each is a lazy
 * getter filled in here by the module that builds it; an unset tab draws empty.
 */
export interface CharacterTabs {
  MomentView?: () => React.ComponentType<CharacterTabProps>;
  ImageList?: () => React.ComponentType<CharacterTabProps>;
  AudioList?: () => React.ComponentType<CharacterTabProps>;
  OriginalSong?: () => React.ComponentType<CharacterTabProps>;
}

export const characterTabs: CharacterTabs = {
  MomentView: () => require('../moments/MomentView').default,
  ImageList: () => require('../albums/ImageList').default,
  AudioList: () => require('../audio/AudioList').AudioList,
  OriginalSong: () => require('../audio/OriginalSong').OriginalSong,
};
