import type React from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import { lazyScreen } from '../../core';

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
 * getter filled in here (its code is fetched when first drawn); an unset tab draws empty.
 */
export interface CharacterTabs {
  MomentView?: () => React.ComponentType<CharacterTabProps>;
  ImageList?: () => React.ComponentType<CharacterTabProps>;
  AudioList?: () => React.ComponentType<CharacterTabProps>;
  OriginalSong?: () => React.ComponentType<CharacterTabProps>;
}

export const characterTabs: CharacterTabs = {
  MomentView: lazyScreen(() => import('../moments/MomentView')),
  ImageList: lazyScreen(() => import('../albums/ImageList')),
  AudioList: lazyScreen(() => import('../audio/AudioList'), 'AudioList'),
  OriginalSong: lazyScreen(() => import('../audio/OriginalSong'), 'OriginalSong'),
};
