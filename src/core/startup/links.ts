import { addLinkListener, getInitialLink } from '../../platform/links';
import { disableApp, isTrusteeshipMode } from '../flags/flags';
import { navigate, resetTo, type NavigateTo } from '../navigation/navigationRef';

export interface LinkNavigation {
  navigate: NavigateTo;
  resetTo: NavigateTo;
}

const defaultNav: LinkNavigation = { navigate, resetTo };

/** The text after `key=` up to the next "&" or the end, as it stands. */
function queryValue(url: string, key: string): string | undefined {
  const at = url.search(new RegExp(`[?&]${key}=`));
  if (at < 0) return undefined;
  const start = at + key.length + 2;
  const end = url.indexOf('&', start);
  return url.slice(start, end < 0 ? undefined : end);
}

export function parseShareLink(url: string): { shareMode?: string; kolUid?: string } {
  return { shareMode: queryValue(url, 'shareMode'), kolUid: queryValue(url, 'kolUid') };
}

const DISCOVERY = { screen: '发现' } as const;

/** Follows one universal link. */
export function routeLink(url: string, nav: LinkNavigation = defaultNav): void {
  const { shareMode, kolUid } = parseShareLink(url);
  if (isTrusteeshipMode()) {
    nav.resetTo('Trusteeship');
    return;
  }
  // The children-mode lock keeps the user on its screen.
  if (disableApp()) return;
  if (shareMode === 'personalInfo' && kolUid) nav.navigate('PersonInfo', { kolId: kolUid });
  else if (shareMode === 'moment' && kolUid) nav.navigate('NewChat', { uid: kolUid });
  else nav.navigate('Main', DISCOVERY);
}

let listening = false;
let initialHandled = false;

/** Routes the opening link, then every link opened while the app runs (one listener per process). */
export async function startLinkRouting(nav: LinkNavigation = defaultNav): Promise<void> {
  if (!listening) {
    listening = true;
    addLinkListener((url) => routeLink(url, nav));
  }
  // The opening link is followed once: a later sign-in does not reopen it.
  if (initialHandled) return;
  initialHandled = true;
  try {
    const url = await getInitialLink();
    if (url) routeLink(url, nav);
  } catch {
    // no opening link
  }
}

export function resetLinkRoutingForTests(): void {
  listening = false;
  initialHandled = false;
}
