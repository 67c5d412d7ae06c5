import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { preloadScreens } from './lazyScreen';
import { visibleTabs } from './mainTabs';
import { screenRegistry } from './screenRegistry';

/** The code of the first screens the user will see, fetched together before the root first draws. */
export function preloadStartScreens(): Promise<void> {
  const first = ClientStorage.getItem(ClientStorageKeys.Token)
    ? [screenRegistry.Main, screenRegistry[visibleTabs()[0]]]
    : [screenRegistry.Login];
  return preloadScreens([screenRegistry.Startup, ...first]);
}
