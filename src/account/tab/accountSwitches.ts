import { ClientStorage, ClientStorageKeys, updateHiddenAi } from '../../core';
const QUICK_TAP_MS = 1000;
const TOGGLE_AT = 4;

// One value for the whole run: a new tab screen keeps the previous tap's time.
let lastTitleTap = 0;

/**
 * Quick taps on the tab's title: the fifth of a run, each within 1000 ms of
 * the one before, reports true.
 */
export function createTitleTapCounter(now: () => number = Date.now) {
  let count = 0;
  return {
    tap(): boolean {
      const t = now();
      count = t - lastTitleTap < QUICK_TAP_MS ? count + 1 : 0;
      lastTitleTap = t;
      if (count >= TOGGLE_AT) {
        count = 0;
        return true;
      }
      return false;
    },
    get count() {
      return count;
    },
  };
}

/** Lifts or restores the AI-hiding review mode; returns the toast text. */
export function toggleShowAiFlag(): string {
  if (ClientStorage.getItem(ClientStorageKeys.UserShowAiFlag) !== undefined) {
    ClientStorage.removeItem(ClientStorageKeys.UserShowAiFlag);
    updateHiddenAi();
    return '已隐藏AI相关入口';
  }
  ClientStorage.setItem(ClientStorageKeys.UserShowAiFlag, 'true');
  updateHiddenAi();
  return '展示AI相关入口';
}

/** Switches operator mode for the next start; returns the toast text. */
export function toggleTrusteeship(): string {
  ClientStorage.removeItem(ClientStorageKeys.TrusteeshipUnreadMessage);
  if (ClientStorage.getItem(ClientStorageKeys.Trusteeship) !== undefined) {
    ClientStorage.removeItem(ClientStorageKeys.Trusteeship);
    return '已退出接管状态，请完全退出App并重启';
  }
  ClientStorage.setItem(ClientStorageKeys.Trusteeship, 'true');
  return '已设置接管状态，请完全退出App并重启';
}
