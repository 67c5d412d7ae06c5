/*
 * Connects one chat to the store and gives GiftedChat the rows, callbacks and extra parts it
 * draws. Opening resets the shared chat state, then requests the character's profile; its arrival
 * fills the list, either with a first chat or with page 1 of the stored history. Sends and older
 * pages are dispatched to the store and come back as new rows through the selectors. The ice-break
 * countdown is a singleton that is armed on focus and stopped on leaving. Callbacks read current
 * values from a ref, so they keep their identity and the opening effect does not run again.
 */
import React, { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { sendFirstChatAction } from '../../core/api/chatApi';
import { getKolProfile, type KolInfo } from '../../core/api/kolApi';
import { makeUUID } from '../../platform/uuid';
import {
  clearChoiceMessageIdList,
  clearMessages,
  clearShowTextMessageList,
  firstChat,
  getKolMessageListTotal,
  getMessagesFromCache,
  sendMesasge,
  setChatMode,
  setIsShowMultipleChoice,
  setShowQuickReplies,
  updateCurrentChatKolUid,
  updateQuickRepliesList,
  ColdTriggerTimer,
  clearUnreadCount,
  getUnReadCount,
  generateQuickReplies,
  messageStore,
  setTopicState,
  type OutgoingMessage,
} from '../../messaging';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core';
import type { AvatarProps } from '../kit/Avatar';
import Avatar from '../kit/Avatar';
import { PAGE_SIZE } from '../kit/constants';
import { createDeliveryTracker, DeliveryTrackerContext, storeDeps } from '../kit/delivery';
import type { SendBody } from '../kit/InputToolbar';
import type { ChatMessage, ChatUser } from '../kit/types';
import ChatHeader from '../header/ChatHeader';
import RestartChatBox from '../header/RestartChatBox';
import ChatIdentityModal from '../identity/ChatIdentityModal';
import WQChatIdentity from '../identity/WQChatIdentity';
import CheckBox from '../menu/CheckBox';
import DevInfo from '../menu/DevInfo';
import TooltipContainer from '../menu/TooltipContainer';
import ToolboxView from '../toolbox/ToolboxView';
import GiftedChat, { type GiftedChatProps } from './GiftedChat';
import { asyncImport } from '../../platform/asyncImport';
import type { NavigateTo } from '../../core/navigation/navigationRef';
import type { ScreenRouteProps } from '../../core/navigation/hooks';

// The voice bubble's body and transcript load with the first voice row drawn.
const MessageAudio = lazy(() => asyncImport(() => import('../voice/MessageAudio')));
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one.
 */
const AudioMessageText = lazy(() => asyncImport(() => import('../voice/MessageAudio')).then((m) => ({ default: m.AudioMessageText })));

/**
 * The id is the number 1, which onPressAvatar compares against strictly. Held outside the
 * component so that the prop keeps one reference across renders.
 */
const VIEWER: ChatUser = { _id: 1 };
/**
 * A selector that returned a fresh array each time would look changed after every store update and
 * cause needless redraws.
 */
const EMPTY: never[] = [];

interface NavigationLike {
  navigate: NavigateTo;
  addListener: (event: 'focus', cb: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface ChatsProps extends ScreenRouteProps<'NewChat'> {
  navigation: NavigationLike;
}

/** The one-to-one chat screen (route `NewChat`). */
export default function Chats({ route, navigation }: ChatsProps) {
  const uid = route.params?.uid ?? '';
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Resend bookkeeping for this chat, outside the drawn rows.
  const deliveryTracker = useMemo(() => createDeliveryTracker(() => storeDeps(store)), [store]);
  const messages: ChatMessage[] = useAppSelector((s) => s.chat.messagesList);
  const chatMode: string = useAppSelector((s) => s.chat.chatMode);
  const quickRepliesList: { kolUid: string }[] = useAppSelector((s) => s.chat.quickRepliesList);
  const choiceMessageIdList = useAppSelector((s) => s.chat.choiceMessageIdList);
  const topicState: string = useAppSelector((s) => s.topic.topicState);
  const topicId: string = useAppSelector((s) => s.setting.topicId);
  const devMode: boolean = useAppSelector((s) => s.setting.devMode);
  const account = useAppSelector((s) => s.account.account);
  const paidList: { kolUid: string }[] = useAppSelector((s) => s.kol.paidList ?? EMPTY);
  // The chat counts as paid as soon as one row of the paid list carries this uid.
  const isPaid = useMemo(() => paidList.some((r) => r.kolUid === uid), [paidList, uid]);

  const [kolInfo, setKolInfo] = useState<Partial<KolInfo>>({});
  const [loadFailed, setLoadFailed] = useState(false);
  // Raised by the retry button. It is a dependency of the profile effect only, so a retry requests
  // the profile again without repeating the opening reset.
  const [attempt, setAttempt] = useState(0);

  // Values the timers and callbacks read at the moment they run.
  const latest = useRef({ uid, topicState, topicId, isPaid, kolInfo, account, quickRepliesList });
  // Written on each render, so callbacks see the latest values without listing them as
  // dependencies. If startTimer depended on topicState, a topic change would give it a new
  // identity, rerun the opening effect and clear the open chat.
  latest.current = { uid, topicState, topicId, isPaid, kolInfo, account, quickRepliesList };
  // The last history page asked for. A ref is enough, since changing it need not redraw anything.
  const page = useRef(1);
  // Cleared when the user goes on to another page and set again by the next focus event.
  const focused = useRef(true);
  const timer = ColdTriggerTimer.getInstance();

  const startTimer = useCallback(
    (delay: number) => {
      const l = latest.current;
      timer.start(delay, l.uid, l.topicState, l.topicId);
    },
    [timer],
  );

  // Restarts the countdown after user activity such as typing. The focus check keeps a late
  // keyboard or text event from arming it again once the page has been left.
  const refreshTimer = useCallback(() => {
    if (!focused.current) return;
    const l = latest.current;
    timer.refresh(0, l.uid, l.topicState, l.topicId);
  }, [timer]);

  // Marks the page as left before stopping the timer, so a refresh that follows has no effect
  // until focus returns.
  const leaveChatPage = useCallback(() => {
    focused.current = false;
    timer.destroy();
  }, [timer]);

  // Opening and leaving, once per character.
  useEffect(() => {
    // Paging starts over together with the cleared list; otherwise the first older page of the
    // next character would be skipped.
    page.current = 1;
    // The old rows go before the uid changes, so rows of one character do not stand under the uid
    // of another.
    dispatch(clearMessages());
    dispatch(updateCurrentChatKolUid(uid));
    // Other states, such as 'background', are left alone. Coming back starts the countdown with no
    // delay.
    const onAppState = (next: AppStateStatus) => {
      if (next === 'inactive') timer.destroy();
      else if (next === 'active') startTimer(0);
    };
    const sub = AppState.addEventListener('change', onAppState);
    return () => {
      sub.remove();
      // A row still waiting keeps being resent by the messaging engine after the chat closes.
      dispatch(updateCurrentChatKolUid(''));
      // This state lives in the store and outlasts the screen, so it is put back by hand. When the
      // uid changes, React runs this cleanup before the effect for the new character.
      dispatch(setChatMode('normal'));
      dispatch(clearMessages());
      dispatch(clearChoiceMessageIdList());
      dispatch(clearShowTextMessageList());
      dispatch(setTopicState('unstart'));
      dispatch(setIsShowMultipleChoice(false));
      timer.destroy();
    };
  }, [uid, dispatch, timer, startTimer, deliveryTracker]);

  // The profile, then the quick-reply bar, unread clearing and the history.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after a change of character, a retry or
    // an unmount is dropped.
    let live = true;
    // An empty object puts the frame back into its loading view, and clearing the failure flag
    // shows the spinner there in place of the retry button.
    setKolInfo({});
    setLoadFailed(false);
    getKolProfile(uid).then(
      (info) => {
        if (!live) return;
        // The frame takes an empty kolInfo to mean that loading is still going on. An empty answer
        // therefore has to count as a failure, or the spinner would stay with no way to retry.
        if (!info || typeof info !== 'object' || Object.keys(info).length === 0) {
          setLoadFailed(true);
          return;
        }
        setKolInfo(info);
        // Read when the answer arrives, not when the request was made, because the paid state and
        // the chips may have changed in between.
        const l = latest.current;
        dispatch(setShowQuickReplies(true));
        dispatch(clearUnreadCount(uid));
        // The stored total decides how the chat opens below: 0 starts a first chat, anything else
        // loads the newest page.
        const total = messageStore.getKolMessageListTotal(uid);
        dispatch(getKolMessageListTotal(total));
        // Chips already present for this character are kept; defaults are made only where there
        // are none.
        if (!l.quickRepliesList.some((e) => e.kolUid === uid)) {
          dispatch(updateQuickRepliesList({ kolUid: uid, replies: generateQuickReplies('default', info.sex, l.isPaid) }));
        }
        if (total === 0) {
          dispatch(firstChat({ name: info.littleName, profile: info.story, kolUid: info.uid }));
          // The rows of the first chat come from the dispatch above, so a failed post is ignored
          // and the screen carries on.
          sendFirstChatAction({ kolUid: info.uid }).catch(() => undefined);
        } else {
          dispatch(getMessagesFromCache({ name: info.name, uid, avatarImage: info.avatarImage, page: 1, size: PAGE_SIZE }));
        }
      },
      () => {
        // Passed as the second argument of then, so it handles a rejected profile request but not
        // an error thrown by the success handler above.
        if (live) setLoadFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [uid, attempt, dispatch]);

  // Focus arms the ice-break countdown, waiting 5 ms longer per unread message.
  useEffect(() => {
    // Marks the page as focused again, which lets refreshTimer work, and arms the countdown. Three
    // unread messages give a delay of 15, none gives 0.
    const onFocus = () => {
      focused.current = true;
      startTimer(getUnReadCount(latest.current.uid) * 5);
    };
    // A screen that is already focused when it mounts gets no focus event for it.
    if (navigation.isFocused?.()) onFocus();
    // The returned unsubscribe function serves as the effect's cleanup.
    return navigation.addListener('focus', onFocus);
  }, [navigation, startTimer]);

  const onSend = useCallback(
    (body: SendBody) => {
      const l = latest.current;
      // The uid from the loaded profile comes first; the route's uid stands in until there is one.
      const open = String(l.kolInfo.uid ?? l.uid);
      // A body may name its own recipient, as a voice does when the user has since opened another
      // chat. A missing or empty kolUid means the open chat.
      const kolUid = body.kolUid || open;
      // The open chat's chips only; a voice recorded in another chat leaves them alone.
      if (kolUid === open) {
        dispatch(updateQuickRepliesList({ kolUid: l.uid, replies: generateQuickReplies('default', l.kolInfo.sex, l.isPaid) }));
        dispatch(setShowQuickReplies(false));
      }
      // The order of the spread matters. userId, id and time are defaults that the body may
      // replace, while kolUid comes last so that the recipient worked out above wins even over an
      // empty one in the body.
      const message: OutgoingMessage = {
        userId: String(l.account?.id ?? ''),
        id: makeUUID(),
        time: Date.now(),
        ...(body as Partial<OutgoingMessage>),
        kolUid,
      };
      dispatch(sendMesasge(message));
    },
    [dispatch],
  );

  // The page number is raised at once, so two calls before the next redraw ask for pages 2 and 3
  // and not for page 2 twice.
  const onLoadEarlier = useCallback(() => {
    const l = latest.current;
    page.current += 1;
    dispatch(
      getMessagesFromCache({ name: l.kolInfo.name, uid: l.uid, avatarImage: l.kolInfo.avatarImage, page: page.current, size: PAGE_SIZE }),
    );
  }, [dispatch]);

  const onPressAvatar = useCallback(
    (user: ChatUser) => {
      // Id 1 is the viewer, whose own avatar opens nothing.
      if (user._id === 1) return;
      navigation.navigate('PersonInfo', { kolId: latest.current.uid });
      // Navigating can leave this screen mounted underneath, in which case the unmount cleanup
      // does not run, so the countdown is stopped here.
      leaveChatPage();
    },
    [navigation, leaveChatPage],
  );

  const rederAvatar = useCallback((props: AvatarProps) => <Avatar {...props} />, []);

  // What hangs off the frame: header, tool panel, sheets and the row extras.
  const renderHeader = useCallback<NonNullable<GiftedChatProps['renderHeader']>>(
    ({ changeChatViewMode, useSweetDefaultBackGround }) => (
      <ChatHeader
        kolInfo={kolInfo}
        isPaid={isPaid}
        useSweetDefaultBackGround={useSweetDefaultBackGround}
        leaveChatPage={leaveChatPage}
        refreshTimer={refreshTimer}
        changeChatViewMode={changeChatViewMode}
        navigation={navigation}
      />
    ),
    [kolInfo, isPaid, leaveChatPage, refreshTimer, navigation],
  );
  const renderToolbox = useCallback<NonNullable<GiftedChatProps['renderToolbox']>>(
    ({ emoji, hideToolbar, clickCallBack }) => (
      <ToolboxView
        emoji={emoji}
        hideToolbar={hideToolbar}
        clickCallBack={clickCallBack}
        isPaid={isPaid}
        kolInfo={kolInfo}
        navigation={navigation}
      />
    ),
    [isPaid, kolInfo, navigation],
  );
  // Each sheet gets the uid from the route, so the sheets do not depend on the loaded profile. The
  // onSend offered by the frame is not used here.
  const renderSheets = useCallback(
    () => (
      <>
        <RestartChatBox />
        <WQChatIdentity kolUid={uid} navigation={navigation} />
        <ChatIdentityModal kolUid={uid} />
      </>
    ),
    [uid, navigation],
  );
  const renderMenu = useCallback((message: ChatMessage, close: () => void) => <TooltipContainer message={message} clickCb={close} />, []);
  const renderDevInfo = useCallback((extra: Record<string, any>) => <DevInfo extra={extra} />, []);
  const renderCheckBox = useCallback((checked: boolean, toggle: () => void) => <CheckBox checked={checked} onToggle={toggle} />, []);
  // Until the module has loaded, the row shows an empty body instead of suspending the whole
  // screen.
  const renderMessageAudio = useCallback<NonNullable<GiftedChatProps['renderMessageAudio']>>(
    (props) => (
      <Suspense fallback={null}>
        <MessageAudio {...props} />
      </Suspense>
    ),
    [],
  );
  // Passes on the message alone, since the transcript takes none of the row's other props here.
  const renderAudioMessageText = useCallback<NonNullable<GiftedChatProps['renderAudioMessageText']>>(
    (props) => (
      <Suspense fallback={null}>
        <AudioMessageText currentMessage={props.currentMessage} />
      </Suspense>
    ),
    [],
  );

  // The placeholder falls back to an empty name while the profile is loading, so it does not read
  // "undefined". The retry handler uses the updater form and so always counts on from the latest
  // attempt.
  return (
    <DeliveryTrackerContext.Provider value={deliveryTracker}>
      <GiftedChat
        messages={messages}
        onSend={onSend}
        user={VIEWER}
        placeholder={`发消息给${kolInfo.littleName ?? ''}，回复由AI生成`}
        kolInfo={kolInfo}
        userInfo={account}
        kolUid={uid}
        isPaid={isPaid}
        devMode={devMode}
        chatMode={chatMode}
        choiceMessageIdList={choiceMessageIdList}
        dispatch={dispatch}
        loadEarlier
        infiniteScroll
        onLoadEarlier={onLoadEarlier}
        refreshTimer={refreshTimer}
        leaveChatPage={leaveChatPage}
        onPressAvatar={onPressAvatar}
        rederAvatar={rederAvatar}
        renderHeader={renderHeader}
        renderToolbox={renderToolbox}
        renderSheets={renderSheets}
        renderMenu={renderMenu}
        renderDevInfo={renderDevInfo}
        renderCheckBox={renderCheckBox}
        renderMessageAudio={renderMessageAudio}
        renderAudioMessageText={renderAudioMessageText}
        loadFailed={loadFailed}
        onRetryLoad={() => setAttempt((n) => n + 1)}
      />
    </DeliveryTrackerContext.Provider>
  );
}
