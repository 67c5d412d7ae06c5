/*
 * Shared prop shapes for the chat rows, with a check that tells a real message from an absent one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { challengeInfo } from '../challengeApi';
import type { ChallengeMessage } from '../challengeChatSlice';

export type Side = 'left' | 'right';
/** One style per side. */
export type SideStyle<S = ViewStyle> = { left?: StyleProp<S>; right?: StyleProp<S> };

export interface RowProps {
  position?: Side;
  currentMessage?: Partial<ChallengeMessage> | null;
  previousMessage?: Partial<ChallengeMessage>;
  nextMessage?: Partial<ChallengeMessage>;
  challengeInfo?: Partial<challengeInfo>;
  [key: string]: unknown;
}

/**
 * An empty object counts as no message, just like null; one key is enough, even if its value is
 * undefined.
 */
export const hasMessage = (m: Partial<ChallengeMessage> | undefined | null): boolean => !!m && Object.keys(m).length > 0;
