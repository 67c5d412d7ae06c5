/*
 * Lays out one chat: background, header, message list, input bar, tool panel and sheets. It draws
 * a loading view until it has both a height and a profile, then the normal frame, and for a short
 * time a snapshot view while a share picture is taken. Keyboard and tool panel move the list and
 * input bar through two drivers that share one state object and hand back the animated shifts.
 * What the input bar, voice pad, gift sheet and request buttons send goes through _onSend, which
 * decides whether the draft is cleared and then scrolls to the newest row.
 */
import { loadGiftSheet } from '../../relationship';
import React, { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type FlatList,
  type LayoutChangeEvent,
  type ScrollView,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getKolChatSetting } from '../../core/api/kolApi';
import { ShareBox } from '../../core/share';
import { useAppSelector, showToast, ClientStorage, ClientStorageKeys, tokens } from '../../core';
import { LeftBackComponent } from '../../core/widgets';
import { snapshotChatAsJpg } from '../../platform/chatSnapshot';
import { addKeyboardListener, dismissKeyboard, startKeyboardEvents, subscribeKeyboardArea } from '../../platform/keyboard';
import { useIdentityVersion } from '../identity/identityStore';
import ShotView, { pickedRows } from '../snapshot/ShotView';
import { BUTTON_LIST_HEIGHT, DefaultVipBackGround, HEADER_HEIGHT, MAX_INPUT_LENGTH, MIN_COMPOSER_HEIGHT } from '../kit/constants';
import { createDriverState, KeyboardDriver, ViewDriver, type Shift } from '../kit/drivers';
import { chosenIdentity } from '../kit/identity';
import InputToolbar, { type SendBody } from '../kit/InputToolbar';
import MessageContainer, { type MessageContainerProps } from '../kit/MessageContainer';
import { getRandWords } from '../kit/requestWords';
import { selectChatState } from '../kit/selectors';
import type { ChatMessage, ChatUser } from '../kit/types';
import ChatBackground, { EdgeFades } from './ChatBackground';
import ChatHeaderSlot from './ChatHeaderSlot';
import { Icon } from '../../assets';
import { asyncImport } from '../../platform/asyncImport';

// The gift sheet and the hold-to-talk pad load with the first chat, not at start.
const GiftSheet = lazy(() => asyncImport(loadGiftSheet));
const LoadedVoiceInput = lazy(() => asyncImport(() => import('../voice/VoiceInput')));

// One element to the input bar, which hands the pad its keyboard state and mode callback.
function VoiceInput(props: React.ComponentProps<typeof LoadedVoiceInput>) {
  return (
    <Suspense fallback={null}>
      <LoadedVoiceInput {...props} />
    </Suspense>
  );
}

/**
 * The value travels inside the message as the requested type of the next reply and also picks the
 * wording of the request.
 */
export type RequestKind = 'sing' | 'image' | 'joke';

/** How long the snapshot view is drawn before it is captured. */
export const SHOT_DELAY_MS = 2500;
export const SHARE_FAILED_TEXT = '分享失败，请重试';

/**
 * Used as the top padding of the list: 0 gives it the full height, '60%' keeps the rows in the
 * lower part so that the background shows above them.
 */
export type ViewMode = 0 | '60%';

/**
 * messages becomes optional and onLoadEarlier gets the frame's own signature, which is why both
 * are left out of the inherited props.
 */
export interface GiftedChatProps extends Omit<MessageContainerProps, 'messages' | 'onLoadEarlier'> {
  messages?: ChatMessage[];
  user?: ChatUser;
  text?: string;
  initialText?: string;
  isTyping?: boolean;
  kolInfo?: Record<string, any>;
  userInfo?: Record<string, any>;
  kolUid?: string;
  chatMode?: string;
  isPaid?: boolean;
  placeholder?: string;
  onSend?: (body: SendBody) => void;
  onLoadEarlier?: () => void;
  textInputProps?: TextInputProps;
  renderAccessory?: () => React.ReactNode;
  minInputToolbarHeight?: number;
  onInputTextChanged?: (text: string) => void;
  inverted?: boolean;
  minComposerHeight?: number;
  refreshTimer?: () => void;
  leaveChatPage?: () => void;
  /** The profile could not be loaded: offer a retry instead of the endless spinner. */
  loadFailed?: boolean;
  onRetryLoad?: () => void;
  /** Slots of the parts that hang off the frame. */
  renderHeader?: (props: { changeChatViewMode: (m: ViewMode) => void; useSweetDefaultBackGround: boolean }) => React.ReactNode;
  renderToolbox?: (props: { emoji: ViewDriver; hideToolbar: () => void; clickCallBack: (kind: RequestKind) => void }) => React.ReactNode;
  /**
   * The reset flag tells _onSend whether to empty the input field after this send.
   */
  renderSheets?: (props: { onSend: (body: SendBody, reset: boolean) => void }) => React.ReactNode;
}

/** "fullScreenChat" stored as "true" opens the list at full height. */
export function storedViewMode(): ViewMode {
  return ClientStorage.getItem(ClientStorageKeys.FULL_SCREEN_CHAT) === 'true' ? 0 : '60%';
}

export default function GiftedChat(props: GiftedChatProps) {
  const {
    kolInfo,
    isPaid = false,
    onSend,
    onInputTextChanged,
    refreshTimer,
    minInputToolbarHeight = 60,
    minComposerHeight = MIN_COMPOSER_HEIGHT,
    inverted = true,
  } = props;
  const insets = useSafeAreaInsets();
  const chatState = useAppSelector(selectChatState);
  // The value itself is not drawn. It is a dependency of the background effect, so a change in the
  // store makes the frame ask for the chat setting again.
  const backgroundTrigger = useAppSelector((s) => s.setting?.kolBackGroundImageUri);

  // Passed as a function, so storage is read once on creation and not on each render.
  const [paddingTop, setPaddingTop] = useState<DimensionValue>(storedViewMode);
  const [layoutReady, setLayoutReady] = useState(false);
  const [frameHeight, setFrameHeight] = useState(0);
  // Used only while the caller gives no text prop; a given text takes precedence below.
  const [ownText, setOwnText] = useState<string>(props.initialText ?? '');
  const [composerHeight, setComposerHeight] = useState(minComposerHeight);
  // Set for a moment to place the caret. While undefined, the field controls its own selection.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [backgroundKey, setBackgroundKey] = useState('');
  const [sweet, setSweet] = useState(false);
  const [inputShift, setInputShift] = useState<Shift>(() => new Animated.Value(0));
  const [listShift, setListShift] = useState<Shift>(() => new Animated.Value(0));
  const [isShoting, setIsShoting] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  const [imageUri, setImageUri] = useState<string | null>(null);
  const shotTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shotScroll = useRef<ScrollView>(null);
  const shotContent = useRef<View>(null);
  // The chosen identity lives in client storage; redraw when it is written.
  useIdentityVersion();

  const textRef = useRef<TextInput>(null);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const text = props.text ?? ownText;
  // An empty object counts as not loaded, which lets the caller return to the loading view by
  // passing {}.
  const dataReady = !!kolInfo && Object.keys(kolInfo).length > 0;

  // Both drivers live as long as the frame.
  const drivers = useMemo(() => {
    // The updater form makes React store the shift itself, whatever kind of value it is. The
    // driver may hand over a different one from the initial value.
    const driverState = createDriverState((v) => setInputShift(() => v));
    return { driverState, keyboard: new KeyboardDriver(textRef), emoji: new ViewDriver('emoji') };
  }, []);
  const setMessagesListTranslateY = useCallback((v: Shift) => setListShift(() => v), []);
  const hideToolbar = useCallback(
    () => drivers.emoji.hide(drivers.driverState, setMessagesListTranslateY),
    [drivers, setMessagesListTranslateY],
  );

  // The callback has the bottom inset built in, so it is made and subscribed anew when the inset
  // or refreshTimer changes. The returned function ends the old subscription first, so one
  // keyboard event is not handled twice.
  useEffect(() => {
    startKeyboardEvents();
    const onKeyboard = drivers.keyboard.createCallback(
      drivers.driverState,
      setMessagesListTranslateY,
      insets.bottom + BUTTON_LIST_HEIGHT,
      refreshTimer,
    );
    return subscribeKeyboardArea(onKeyboard);
  }, [drivers, insets.bottom, refreshTimer, setMessagesListTranslateY]);

  // When the keyboard goes, the list returns to the stored view mode. React Native does not send
  // keyboardWillHide on Android, so the later event is watched as well; where both arrive, the
  // second sets the same value again.
  useEffect(() => {
    const sub = addKeyboardListener('keyboardWillHide', () => setPaddingTop(storedViewMode()));
    const sub2 = addKeyboardListener('keyboardDidHide', () => setPaddingTop(storedViewMode()));
    return () => {
      sub.remove();
      sub2.remove();
    };
  }, []);

  // Background: the paid chat's own choice, else the character's picture.
  const uid: string | undefined = kolInfo?.uid;
  const profileBackground: string | undefined = kolInfo?.chatBackgroundImage;
  // Asks for the chat setting whenever the character, the paid state or the trigger in the store
  // changes. An unpaid chat uses the profile's picture even if the setting names a background. A
  // failed request leaves the present background as it is.
  useEffect(() => {
    if (!uid) return;
    let live = true;
    getKolChatSetting({ kolUid: uid })
      .then((setting) => {
        // Drops an answer that belongs to an earlier character or paid state, so it cannot
        // overwrite the newer one.
        if (!live) return;
        if (setting && isPaid) {
          const chosen = setting.chatBackground as string | undefined;
          // The built-in sweet background is expressed by the flag alone. Any other choice is a
          // picture key and has to turn the flag off again.
          if (chosen === DefaultVipBackGround) setSweet(true);
          else if (chosen) {
            setBackgroundKey(chosen);
            setSweet(false);
          }
        } else {
          setBackgroundKey(profileBackground ?? '');
          setSweet(false);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uid, profileBackground, isPaid, backgroundTrigger]);

  // Serves both the loading view and the finished frame, so the height goes on being followed
  // after the switch between them.
  const onFrameLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // A layout without height says nothing useful and must not end the loading state.
    if (h <= 0) return;
    // Runs for the first real height only; later layouts must not report the input as empty while
    // the user has a draft.
    if (!layoutReady) {
      onInputTextChanged?.('');
      setComposerHeight(minComposerHeight);
      setLayoutReady(true);
    }
    if (h !== frameHeight) setFrameHeight(h);
  };

  const onTextChanged = useCallback(
    (value: string) => {
      // Comes before the length check, because a refused key press is still activity and must hold
      // back the countdown.
      refreshTimer?.();
      // Refuses the whole new value instead of cutting it, so the text from before the change
      // stays in the field.
      if (value.length > MAX_INPUT_LENGTH) return;
      onInputTextChanged?.(value);
      if (props.text === undefined) setOwnText(value);
      // The caret goes between the brackets when they first appear; typing after
      // them must not pull it back in on every key.
      const opens = value.startsWith('（）') && !text.startsWith('（）');
      // Going from an empty field to "（）" sets the caret to 1. Going from "（）" to "（）想" gives
      // undefined, which leaves the caret where the user is typing.
      setSelection(opens ? { start: 1, end: 1 } : undefined);
    },
    [refreshTimer, onInputTextChanged, props.text, text],
  );

  // Works on the latest text through the updater, so pressing twice gives "（）想你" and not two pairs
  // of brackets. The caret goes to position 1, between them, even when they were already there.
  const setQuickDescribeInput = useCallback(() => {
    setOwnText((old) => (old.startsWith('（）') ? old : `（）${old}`));
    textRef.current?.focus();
    setSelection({ start: 1, end: 1 });
  }, []);

  // Also tells the caller that the text is empty, since setting the state from here does not
  // trigger the field's own change event.
  const resetInput = useCallback(() => {
    setOwnText('');
    onInputTextChanged?.('');
    setComposerHeight(minComposerHeight);
    setSelection(undefined);
  }, [onInputTextChanged, minComposerHeight]);

  // reset says whether the draft is used up by this send. Gifts and requests pass false, so a
  // half-written text survives them.
  const _onSend = useCallback(
    (body: SendBody, reset: boolean) => {
      // A voice message leaves the draft alone even when a reset is asked for.
      if (reset && !body.audio) resetInput();
      onSend?.(body);
      // In an inverted list, offset 0 is the bottom edge, where the newest row stands.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [onSend, resetInput],
  );

  // Changes the drawn height only. Unless the caller stores the mode too, the next time the
  // keyboard hides, the stored one comes back.
  const changeChatViewMode = useCallback((mode: ViewMode) => setPaddingTop(mode), []);

  // A song, photo or joke request: the input field is left as it is.
  const buttonClickCallBack = useCallback(
    (kind: RequestKind) => {
      // For 'joke', the text is a random joke request and the nested field carries 'joke', so the
      // kind need not be read from the wording.
      _onSend({ text: getRandWords(kind), extra: { data: { specific: { appoint_ai_next_response_type: kind } } } }, false);
    },
    [_onSend],
  );

  const dispatchAction = props.dispatch as ((a: { type: string; payload?: unknown }) => unknown) | undefined;
  // Ends the multiple choice, switches to the snapshot view, waits, then captures it. The sheets
  // are not drawn while isShoting is true, so the share box appears only once that flag is
  // cleared, by which time the picture is set or the box has been closed again.
  const mergeShare = useCallback(() => {
    dispatchAction?.({ type: 'chat/setIsShowMultipleChoice', payload: false });
    // A picture from an earlier share must not stand in for this one.
    setImageUri(null);
    setShareVisible(true);
    setIsShoting(true);
    // A capture still waiting from an earlier press is dropped, so only the latest one runs.
    if (shotTimer.current) clearTimeout(shotTimer.current);
    // The snapshot view is first drawn by the state change above and needs time to fill before it
    // is captured.
    shotTimer.current = setTimeout(() => {
      snapshotChatAsJpg({ content: shotContent, scroll: shotScroll })
        .then(
          (uri) => setImageUri(uri),
          () => {
            // The box is closed before isShoting ends, so a failure shows the message without an
            // empty share box behind it.
            showToast(SHARE_FAILED_TEXT);
            setShareVisible(false);
          },
        )
        .finally(() => {
          // Runs after success and failure alike; without it the frame would stay on the snapshot
          // view.
          setIsShoting(false);
          if (shotTimer.current) clearTimeout(shotTimer.current);
          shotTimer.current = null;
        });
    }, SHOT_DELAY_MS);
  }, [dispatchAction]);
  // Cancels a waiting capture on unmount, when the views it would read no longer exist.
  useEffect(
    () => () => {
      if (shotTimer.current) clearTimeout(shotTimer.current);
    },
    [],
  );
  const closeShare = useCallback(() => setShareVisible(false), []);

  // The bar is not drawn lower than the minimum, even if the stored height is smaller.
  const shownComposerHeight = Math.max(minComposerHeight, composerHeight);
  // The input bar calls this with its mode callback. The pad gets the same drivers and list shift
  // as the text field, so switching between voice, keyboard and tool panel moves one shared
  // layout.
  const renderVoice = useCallback(
    (onPressInputModeCheckout: (state: 'recording' | 'end') => void) => (
      <VoiceInput
        onPressInputModeCheckout={onPressInputModeCheckout}
        onSend={_onSend}
        kolInfo={kolInfo}
        emoji={drivers.emoji}
        driverState={drivers.driverState}
        setMessagesListTranslateY={setMessagesListTranslateY}
        composerHeight={shownComposerHeight}
        inputBlurCb={dismissKeyboard}
        focusInput={() => textRef.current?.focus()}
      />
    ),
    [_onSend, kolInfo, drivers, setMessagesListTranslateY, shownComposerHeight],
  );
  // The sheet's handler takes a body only; the false keeps the draft in the field.
  const sendGift = useCallback((body: SendBody) => _onSend(body, false), [_onSend]);
  // Drawn only in the normal frame further down. The gift sheet also needs the character's uid and
  // is left out until there is one.
  const sheets = (
    <>
      {props.renderSheets?.({ onSend: _onSend }) ?? null}
      <ShareBox havePreviewImage imageUri={imageUri} shareMode="chatHistory" visible={shareVisible} onClose={closeShare} />
      {uid ? (
        <Suspense fallback={null}>
          <GiftSheet sex={String(kolInfo?.sex ?? '')} kolUid={uid} kolName={String(kolInfo?.littleName ?? '')} onSend={sendGift} />
        </Suspense>
      ) : null}
    </>
  );

  // The safe-area inset is added to the header's height and filled by a spacer, so the row below
  // it keeps exactly HEADER_HEIGHT.
  const header = (
    <View style={[styles.header, { height: insets.top + HEADER_HEIGHT }]}>
      <View style={{ height: insets.top }} />
      <View style={styles.headerRow}>
        {props.renderHeader ? (
          props.renderHeader({ changeChatViewMode, useSweetDefaultBackGround: sweet })
        ) : (
          <ChatHeaderSlot kolInfo={kolInfo} />
        )}
      </View>
    </View>
  );

  // Both conditions can be met in either order. The header is not part of this view, so the
  // failure case brings its own back button, and the layout handler has to sit here for the first
  // height to be measured.
  if (!layoutReady || !dataReady) {
    return (
      <View style={styles.fill} onLayout={onFrameLayout} testID="chat-loading">
        <ChatBackground backgroundKey={backgroundKey} sweet={sweet}>
          {props.loadFailed ? (
            <View style={[styles.fill, { paddingTop: insets.top }]}>
              <View style={[styles.headerRow, { height: HEADER_HEIGHT, flex: 0 }]}>
                <LeftBackComponent />
              </View>
              <View style={styles.center} testID="chat-load-failed">
                <Text style={styles.failText}>角色信息加载失败</Text>
                <Pressable onPress={props.onRetryLoad} style={styles.retry} accessibilityRole="button">
                  <Text style={styles.retryText}>重试</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={tokens.text.primary} />
            </View>
          )}
        </ChatBackground>
      </View>
    );
  }

  // Room for the identity chip, taken only while an identity is chosen. The useIdentityVersion
  // call above redraws the frame when that choice is written.
  const identityAllowance = chosenIdentity(uid) ? 22 : 0;
  // With the composer at its minimum and no accessory this is minInputToolbarHeight, 60 by
  // default. An accessory counts as a second bar and makes it 120.
  const inputAllowance = composerHeight + minInputToolbarHeight * (props.renderAccessory ? 2 : 1) - minComposerHeight;
  const headerAllowance = insets.top + HEADER_HEIGHT + insets.bottom;
  // A frame of 844 with a plain input bar of 60 leaves 784, from which the header, the insets and
  // the chip are then taken. The floor of 0 keeps a very low frame from giving a negative height.
  const listHeight = Math.max(frameHeight - inputAllowance - headerAllowance - identityAllowance, 0);
  const multi = !!chatState.isShowMultipleChoice;

  // Placed after the hooks, so that their order is the same in each render. The normal frame is
  // unmounted meanwhile, but the draft is held in this component and is still there afterwards.
  if (isShoting) {
    // The chosen ids are read again on each redraw of the snapshot, so they have to stay in the
    // store until the capture is done.
    const picked = pickedRows(props.messages ?? [], props.choiceMessageIdList ?? []);
    return (
      <View style={styles.fill}>
        <ShotView
          kolInfo={kolInfo ?? {}}
          backgroundKey={backgroundKey}
          sweet={sweet}
          scrollRef={shotScroll}
          contentRef={shotContent}
          renderMessages={() => (
            <MessageContainer
              {...props}
              messages={picked}
              inverted={inverted}
              messageBoxPaddingTop={0}
              isShowMultipleChoice={false}
              isPaid={isPaid}
              chatState={chatState}
              isShoting
              useSweetDefaultBackGround={sweet}
              loadEarlier={false}
            />
          )}
        />
      </View>
    );
  }

  // Where props are spread onto a child, the frame's own values follow and win: the input bar gets
  // _onSend, not the caller's onSend. During multiple choice the input bar is taken away and the
  // share bar stands at the bottom instead.
  return (
    // Clips the tool panel while it waits below the bottom edge.
    <View style={[styles.fill, styles.clip]} onLayout={onFrameLayout}>
      <ChatBackground backgroundKey={backgroundKey} sweet={sweet}>
        <EdgeFades />
        {header}
        <View style={styles.area}>
          <Animated.View
            style={[
              styles.listBox,
              { maxHeight: listHeight, paddingBottom: insets.bottom + BUTTON_LIST_HEIGHT, transform: [{ translateY: listShift }] },
            ]}
          >
            <MessageContainer
              {...props}
              inverted={inverted}
              forwardRef={listRef}
              messageBoxPaddingTop={paddingTop}
              isShowMultipleChoice={multi}
              hideToolbar={hideToolbar}
              changeChatViewMode={changeChatViewMode}
              emoji={drivers.emoji}
              isPaid={isPaid}
              chatState={chatState}
              isShoting={false}
              useSweetDefaultBackGround={sweet}
            />
          </Animated.View>
          {multi ? null : (
            <Animated.View style={{ transform: [{ translateY: inputShift }] }}>
              <InputToolbar
                {...(props as any)}
                text={text}
                composerHeight={shownComposerHeight}
                onSend={_onSend}
                renderVoice={renderVoice}
                onTextChanged={onTextChanged}
                textInputProps={{
                  ...props.textInputProps,
                  ref: textRef,
                  selection,
                  // Once the field reports that the caret has moved, the fixed selection is
                  // released. Kept any longer, it would hold the caret at 1.
                  onSelectionChange: () => selection && setSelection(undefined),
                }}
                emoji={drivers.emoji}
                driverState={drivers.driverState}
                kolInfo={kolInfo}
                setMessagesListTranslateY={setMessagesListTranslateY}
                setQuickDescribeInput={setQuickDescribeInput}
                hideToolbar={undefined}
              />
            </Animated.View>
          )}
        </View>
        {props.renderToolbox?.({ emoji: drivers.emoji, hideToolbar, clickCallBack: buttonClickCallBack }) ?? null}
        {multi ? (
          <View style={[styles.shareBar, { height: 80, paddingBottom: insets.bottom }]} testID="share-bar">
            <Pressable onPress={mergeShare} style={styles.shareButton} accessibilityRole="button">
              <Icon name="share" size={18} />
              <Text style={styles.shareText}>合并分享</Text>
            </Pressable>
          </View>
        ) : null}
      </ChatBackground>
      {sheets}
    </View>
  );
}

/**
 * clip is separate from fill because the loading and snapshot views use fill without cutting off
 * their content. The share bar is positioned absolutely and, with zIndex 5, stacks above siblings
 * of a lower index.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { width: '100%', marginBottom: 19, zIndex: 2 },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, justifyContent: 'flex-end' },
  listBox: { flex: 1 },
  failText: { color: tokens.text.primary, fontSize: 15, marginBottom: 16 },
  retry: { borderWidth: 1, borderColor: tokens.accent.active, borderRadius: 200, paddingHorizontal: 28, paddingVertical: 8 },
  retryText: { color: tokens.text.action, fontSize: 14 },
  shareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.surface.screen,
  },
  shareButton: {
    width: '50%',
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.surface.glassRaised,
  },
  shareText: { color: tokens.text.primary, fontSize: 15 },
});
