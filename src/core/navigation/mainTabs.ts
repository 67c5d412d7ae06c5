import { hiddenAi, hiddenFindAndPrivate } from '../flags/flags';
import { TABS, type TabName } from './routes';

/** The main tabs the review flags leave, in order; read whenever `Main` renders. */
export function visibleTabs(): TabName[] {
  const noAi = hiddenAi();
  const noFind = hiddenFindAndPrivate();
  return TABS.filter((tab) => {
    if (tab === '消息') return !noAi;
    if (tab === '动态') return !noAi && !noFind;
    return true;
  });
}
