import type { Dispatch } from '@reduxjs/toolkit';
import { store } from '../../core/store/store';
import { setKolUid, setMode, setShow, setTitleText, type QuickPaymentMode, hiddenAi } from '../../core';
import type { TapAction } from './lockRules';

/** Opens the app-wide unlock sheet for a character, with the headline as its banner. */
export function openUnlockPrompt(mode: QuickPaymentMode, kolUid: string, titleText: string, dispatch: Dispatch = store.dispatch): void {
  dispatch(setMode(mode));
  dispatch(setKolUid(kolUid));
  dispatch(setTitleText(titleText));
  dispatch(setShow(true));
}

/** Whether the review mode that hides paid prompts is on. */
export const isReviewMode = (): boolean => hiddenAi();

/**
 * Runs a block's tap decision: `onOpen` for open content, the unlock sheet
 * for a prompt, nothing otherwise. Returns what it did.
 */
export function runTap(action: TapAction, kolUid: string, onOpen: () => void, dispatch: Dispatch = store.dispatch): TapAction['kind'] {
  if (action.kind === 'open') onOpen();
  else if (action.kind === 'prompt') openUnlockPrompt(action.mode, kolUid, action.title, dispatch);
  return action.kind;
}
