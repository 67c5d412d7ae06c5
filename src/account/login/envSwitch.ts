import { ClientStorage, ClientStorageKeys, showToast } from '../../core';
import { restartApp } from '../../platform/restart';

/** Taps that each follow the last by less than this count towards a series. */
export const TAP_WINDOW_MS = 1000;
/** The counter value reached on the sixth tap of a series. */
export const SWITCH_AT = 5;

/** Counts quick taps; `tap` is true on the tap that completes a series. */
export class QuickTapCounter {
  private count = 0;
  private last = 0;

  constructor(
    private readonly windowMs = TAP_WINDOW_MS,
    private readonly needed = SWITCH_AT,
  ) {}

  tap(now: number): boolean {
    this.count = now - this.last < this.windowMs ? this.count + 1 : 0;
    this.last = now;
    if (this.count < this.needed) return false;
    this.count = 0;
    return true;
  }
}

/**
 * Signs out, flips the stored run environment away from the one the screen
 * was drawn with, and restarts so the new addresses apply.
 */
export function switchRunEnv(runEnvAtDraw: string | undefined): void {
  ClientStorage.removeAll();
  if (runEnvAtDraw === 'test') {
    ClientStorage.setItem(ClientStorageKeys.RunEnv, 'prod');
    showToast('已切到生产环境');
  } else {
    ClientStorage.setItem(ClientStorageKeys.RunEnv, 'test');
    showToast('已切到测试环境');
  }
  restartApp();
}
