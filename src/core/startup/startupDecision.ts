import { getHasInivteCode, getHiddenSex, getProfile, type AccountRecord } from '../api/accountApi';
import { getAllGifts } from '../api/payV2Api';
import { httpClient, HttpError } from '../http/httpClient';
import { disableApp, isAndroid, isIos, isTrusteeshipMode, registerWechatApi, updateHiddenAi } from '../flags/flags';
import { navigate, resetTo, whenNavigationReady, type NavigateTo } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/paramList';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import type { AppDispatch } from '../store/store';
import { updateAccount, updateNowStone } from '../store/slices/account';
import { setHiddenSex, setPushState } from '../store/slices/setting';
import { updatePaidList } from '../store/slices/kol';
import { switchMessagingUser } from '../../messaging/userSession';
import { updateGiftList } from '../../messaging/chatSlice';
import { getAllUnreadCount } from '../../messaging/messageSlice';
import { connectSocket, connectTrusteeshipSocket } from '../../messaging/socketActions';
import { MyNativeModule } from '../../platform/myNativeModule';
import { init, initAndroidNotification, launchNotificationUid } from './push';
import { startLinkRouting } from './links';
import { takeStartupRequests } from './earlyRequests';

export interface StartupDeps {
  dispatch: AppDispatch;
  resetTo: NavigateTo;
  navigate: NavigateTo;
  /** Switches the local message store to the signed-in user. */
  switchMessageStore: (userId: string) => void;
  /** Resolves once the root container can take a reset. */
  ready: () => Promise<void>;
}

export type StartupRoute = 'Login' | 'NewUser' | 'Trusteeship' | 'ChildrenMode' | 'Main' | 'NoNetworkPage';

/** A start-up route with the params it takes. */
export type StartupTarget = { [N in StartupRoute]: { name: N; params?: RootStackParamList[N] } }[StartupRoute];

/** What start-up is handed: the store's dispatch always, the rest when a caller replaces it. */
export type StartupOptions = Partial<StartupDeps> & Pick<StartupDeps, 'dispatch'>;

function withDefaults(deps: StartupOptions): StartupDeps {
  return {
    resetTo,
    navigate,
    switchMessageStore: switchMessagingUser,
    ready: whenNavigationReady,
    ...deps,
  };
}

const quiet = (p: unknown) => {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined);
};

/** The first route that applies to a loaded profile. */
export function routeForProfile(profile: Pick<AccountRecord, 'nickname'>): StartupTarget {
  if (!profile.nickname) return { name: 'NewUser' };
  if (isTrusteeshipMode()) return { name: 'Trusteeship' };
  if (disableApp()) return { name: 'ChildrenMode', params: { form: 'home' } };
  return { name: 'Main' };
}

async function withToken(deps: StartupDeps, launchUid: () => string): Promise<StartupRoute> {
  if (isAndroid() && !disableApp()) quiet(initAndroidNotification());

  const early = takeStartupRequests();
  const [profile, hiddenSex, hasInviteCode] = await Promise.all([
    early?.profile ?? getProfile(),
    early?.hiddenSex ?? getHiddenSex(),
    early?.hasInviteCode ?? getHasInivteCode(),
  ]);
  if (hiddenSex) deps.dispatch(setHiddenSex());
  // The invitation answer is the truth for this account, in both directions.
  deps.dispatch(updateAccount({ ...profile, hasInviteCode: !!hasInviteCode }));

  await registerWechatApi();

  getAllGifts()
    .then((list) => deps.dispatch(updateGiftList(list)))
    .catch(() => undefined);
  quiet(deps.dispatch(updatePaidList()));
  quiet(deps.dispatch(updateNowStone()));

  if (isAndroid()) {
    ClientStorage.setItem(ClientStorageKeys.HiddenAi, 'true');
    updateHiddenAi();
    MyNativeModule.setBaiduCollect();
    MyNativeModule.setNofication();
  }

  // A stored operator flag the profile no longer allows goes before the socket opens.
  if (!profile.canTrusteeship && isTrusteeshipMode()) ClientStorage.removeItem(ClientStorageKeys.Trusteeship);
  // The lock screen is all the app shows in the lock hours: no chat socket behind it.
  if (isTrusteeshipMode()) deps.dispatch(connectTrusteeshipSocket());
  else if (!disableApp()) deps.dispatch(connectSocket());
  deps.dispatch(getAllUnreadCount());

  // The tab filter reads the review flag when `Main` renders.
  updateHiddenAi();
  const route = routeForProfile(profile);
  deps.resetTo(route.name, route.params);

  if (profile.id) deps.switchMessageStore(String(profile.id));

  const uid = launchUid();
  if (uid) {
    deps.dispatch(setPushState('pushing'));
    deps.navigate('NewChat', { uid });
  }

  quiet(startLinkRouting({ navigate: deps.navigate, resetTo: deps.resetTo }));
  return route.name;
}

async function withoutToken(deps: StartupDeps): Promise<StartupRoute> {
  if (isAndroid()) {
    try {
      const flag = await httpClient.get('/v1/profile/android_hidden_flag');
      ClientStorage.setItem(ClientStorageKeys.HiddenAi, flag ? 'true' : 'false');
      updateHiddenAi();
    } catch {
      // The sign-in page needs no flag from the server.
    }
  }
  deps.resetTo('Login');
  return 'Login';
}

/**
 * Decides where the user belongs and resets the stack to it. HTTP 401 goes to
 * `Login` (the HTTP client has already signed out); every other failure goes to
 * `NoNetworkPage`, whose retry runs the decision again.
 */
export async function runStartupDecision(options: { deps: StartupOptions; launchUid?: () => string }): Promise<StartupRoute> {
  const deps = withDefaults(options.deps);
  const launchUid = options.launchUid ?? (() => '');
  await deps.ready();
  try {
    if (ClientStorage.getItem(ClientStorageKeys.Token)) return await withToken(deps, launchUid);
    return await withoutToken(deps);
  } catch (e) {
    if (e instanceof HttpError && e.status === 401) {
      deps.resetTo('Login');
      return 'Login';
    }
    deps.resetTo('NoNetworkPage', { from: 'Startup' });
    return 'NoNetworkPage';
  }
}

/** What `Startup` does when it mounts. */
export function startupOnMount(options: { deps: StartupOptions }): Promise<StartupRoute> {
  // The launch notification's answer arrives on its own; the decision uses it
  // if it is there by the time the route is chosen.
  let known = '';
  if (isIos() && !disableApp()) {
    init();
    launchNotificationUid()
      .then((uid) => (known = uid))
      .catch(() => undefined);
  }
  return runStartupDecision({ deps: options.deps, launchUid: () => known });
}
