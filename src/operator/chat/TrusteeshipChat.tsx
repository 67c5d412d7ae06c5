/*
 * Shows one user and character pair to an operator, who can take the conversation over and answer
 * as the character. Rows live in local state, filled from the server history, from messages in the
 * chat slice and from the operator's own replies, and are matched by id. The takeover status gates
 * the reply row: only "trusteeshipByCurrent" shows it. Timers all go through one helper, so that
 * leaving the conversation cancels them together with the open pair in the slice.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ClientStorage, ClientStorageKeys, showToast, tokens, useAppDispatch, useAppSelector, type ScreenRouteProps } from '../../core';
import { GlobalHeader, LeftBackComponent, useKeyBoardOnWillHide } from '../../core/widgets';
import { type TrusteeshipSendPayload, trusteeshipUsersendMesasge } from '../../messaging';
import { makeUUID } from '../../platform/uuid';
import { parseRecord } from '../parseRecord';
import { PaidMark } from '../lists/ConversationRow';
import { HeaderText } from '../lists/HeaderText';
import { trusteeshipApi, type Pair, type TrusteeshipStatus } from '../trusteeshipApi';
import { addReply, deleteUnreadCount, replyTimedOut, unreadKey, updateTrusteeshipChat } from '../trusteeshipChatSlice';
import { paidScriptLines } from './paidScriptLines';
import { RenderItems, type ShownMessage } from './RenderItems';
import { Icon } from '../../assets';
/** A reply with no ACK by then is marked as not sent. */
export const REPLY_ACK_TIMEOUT_MS = 10000;

type ReplyType = 'normal' | 'voice';

/**
 * Route parameters carry the two records as text; ChatBody parses them with parseRecord.
 */
export interface TrusteeshipChatParams {
  uid?: string;
  kolUid?: string;
  kolInfo?: string;
  userInfo?: string;
  isPaid?: boolean;
}

/**
 * Keyed by takeover status; a status without an entry here gives no line in the popover.
 */
const TAKEOVER_LINE: Record<string, { text: string; color: string }> = {
  unTrusteeship: { text: '接管', color: tokens.accent.switchOn },
  trusteeshipByCurrent: { text: '取消接管', color: 'red' },
  trusteeshipByOther: { text: '已被其他用户接管', color: tokens.text.primary },
};

/**
 * One pair's conversation for an operator. A new pair in the parameters gives
 * a new body, so history, the open pair and every reply always belong to one pair.
 */
export default function TrusteeshipChat({ route }: ScreenRouteProps<'TrusteeshipChat'>) {
  const p = route.params ?? {};
  // A missing id becomes an empty string, so the key and the pair are built from strings in every
  // case.
  const uid = String(p.uid ?? '');
  const kolUid = String(p.kolUid ?? '');
  return (
    <ChatBody
      key={`${kolUid}_${uid}`}
      uid={uid}
      kolUid={kolUid}
      kolInfoText={p.kolInfo}
      userInfoText={p.userInfo}
      isPaid={p.isPaid === true}
    />
  );
}

interface BodyProps {
  uid: string;
  kolUid: string;
  kolInfoText?: string;
  userInfoText?: string;
  isPaid: boolean;
}

function ChatBody({ uid, kolUid, kolInfoText, userInfoText, isPaid }: BodyProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const keyboardHeight = useKeyBoardOnWillHide();
  // Parsed once per text, so both records keep their identity while the operator types and the
  // memoized rows are not drawn again.
  const kolInfo = useMemo(() => parseRecord(kolInfoText), [kolInfoText]);
  const userInfo = useMemo(() => parseRecord(userInfoText), [userInfoText]);
  // The mount effect depends on this object. A fresh literal on each render would run its cleanup
  // and reload the conversation every time.
  const pair: Pair = useMemo(() => ({ uid, kolUid }), [uid, kolUid]);
  const sliceList = useAppSelector((s) => s.trusteeshipChat?.messagesList ?? []);

  const [shown, setShown] = useState<ShownMessage[]>([]);
  const [text, setText] = useState('');
  // Holds until getStatus answers, and also if that request fails, so the reply row stays hidden
  // at first.
  const [status, setStatus] = useState<TrusteeshipStatus | string>('unTrusteeship');
  const [replyType, setReplyType] = useState<ReplyType>('normal');
  const [lines, setLines] = useState<string[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);
  const [popover, setPopover] = useState(false);
  const [voiceOnly, setVoiceOnly] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const inputRef = useRef<TextInput>(null);
  // Holds the timers still waiting to fire; each one removes itself when it runs.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every delayed call of this component goes through here, which lets the unmount cleanup cancel
  // it. The empty dependency list keeps the function stable for scrollToBottom.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  // The short delay gives newly set rows time to be rendered before the list scrolls. The callback
  // must stay stable, since the mount effect lists it as a dependency.
  const scrollToBottom = useCallback(
    (instant = false) =>
      later(() => {
        try {
          scrollRef.current?.scrollToEnd({ animated: !instant });
        } catch {
          // nothing to scroll yet
        }
      }, 100),
    [later],
  );

  // Mount: the pair becomes the open one; status, then history; voice-only beside it.
  useEffect(() => {
    // Answers that arrive after the cleanup check this flag and are then dropped.
    let live = true;
    setLines(paidScriptLines());
    scrollToBottom();
    // The history is asked for only once the status has arrived; if the status request fails,
    // neither is set and the view keeps what it has.
    trusteeshipApi.getStatus(pair).then(
      async (answer) => {
        if (!live) return;
        setStatus(answer);
        try {
          const history = await trusteeshipApi.getChatHistory(pair);
          // Checked a second time because the conversation may have been left during the await. An
          // answer that is not an array is ignored.
          if (!live || !Array.isArray(history)) return;
          // The view runs from oldest at the top to newest at the bottom, so the answer is turned
          // round. It is copied first because reverse works in place.
          setShown([...history].reverse());
          scrollToBottom(true);
        } catch {
          // keep what is shown
        }
      },
      () => undefined,
    );
    // Runs independently of the status request, and only the number 1 turns the switch on.
    trusteeshipApi.getVoiceStatus(pair).then(
      (reply) => live && setVoiceOnly(reply?.sendVoiceStatus === 1),
      () => undefined,
    );
    // Despite its name, currentChatKolUserId takes the user's id of the pair, not the character's.
    dispatch(updateTrusteeshipChat({ currentChatKolUid: pair.kolUid, currentChatKolUserId: pair.uid }));
    dispatch(deleteUnreadCount(unreadKey(pair.kolUid, pair.uid)));
    // The Set is never replaced, so this is the same one that later() goes on filling. The cleanup
    // thus also cancels timers started long after mount, reply timeouts included.
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // When another pair replaces this one, React runs this cleanup before the new body's
      // effects, so the new pair is written after the blanks and not wiped by them.
      dispatch(updateTrusteeshipChat({ currentChatKolUid: '', currentChatKolUserId: '', messagesList: [] }));
    };
  }, [dispatch, pair, scrollToBottom]);

  // The reply row takes the keyboard height as its bottom margin, which changes the room left for
  // the list, so the end is brought back into view. The paid lines are read again at the same
  // time.
  useEffect(() => {
    setLines(paidScriptLines());
    scrollToBottom();
  }, [keyboardHeight, scrollToBottom]);

  // Slice items already taken into the view: once the history has replaced the
  // view, messages that came before it are not brought back by a later one.
  const taken = useRef(new Set<string>());

  // New messages of the pair, and the delivery state of our replies.
  useEffect(() => {
    // Marked as taken at once, so a later change of the list treats an item as fresh no second
    // time, even if it is not in the view.
    const fresh = sliceList.filter((m) => !taken.current.has(m.id));
    fresh.forEach((m) => taken.current.add(m.id));
    // Items without a state are left out, so they cannot overwrite the state a row already has.
    const states = new Map(sliceList.filter((m) => m.state).map((m) => [m.id, m.state]));
    // The updater form works on the latest rows, including an echo queued just before. Returning
    // the same array when nothing changed lets React skip a needless render.
    setShown((current) => {
      let changed = false;
      const next = current.map((m) => {
        const state = states.get(m.id);
        if (state && state !== m.state) {
          changed = true;
          return { ...m, state };
        }
        return m;
      });
      // Keeps an own reply from showing twice. Say r1 was echoed as "loading" and then comes in
      // through the slice: it is fresh, but its id is already here, so added stays empty and only
      // its state is updated.
      const have = new Set(next.map((m) => m.id));
      const added = fresh.filter((m) => !have.has(m.id));
      if (added.length === 0) return changed ? next : current;
      return [...next, ...(added as ShownMessage[])];
    });
    fresh.forEach(() => scrollToBottom());
  }, [sliceList, scrollToBottom]);

  const sendMsg = () => {
    // Comes before the empty check, so the field keeps its focus even when nothing is sent.
    inputRef.current?.focus();
    // An empty reply would reach the user as an empty message.
    if (text.trim() === '') return;
    // The sender is the id in client storage, while the user being answered goes into
    // beTrusteeshipedId. For a text reply the response type key is left out altogether rather than
    // set to undefined.
    const payload: TrusteeshipSendPayload = {
      id: makeUUID(),
      time: Date.now(),
      userId: ClientStorage.getItem(ClientStorageKeys.UserId) ?? '',
      kolUid,
      text,
      beTrusteeshipedId: uid,
      ...(replyType === 'voice' ? { appoint_ai_next_response_type: 'voice' as const } : {}),
    };
    dispatch(trusteeshipUsersendMesasge(payload));
    // Shares the payload's id, which is what lets a later state from the slice find this row. A
    // voice reply has no audio key here, so its part carries only the type and the text.
    const echo = {
      id: payload.id,
      role: 'ai' as const,
      content: replyType === 'voice' ? [{ type: 'voice_url', text }] : [{ text }],
      createdAt: payload.time,
    };
    // Queued before addReply, so the slice effect finds the id already in the view.
    setShown((current) => [...current, { ...echo, state: 'loading' }]);
    dispatch(addReply(echo));
    // Started for each reply whether or not it gets acknowledged; it is cancelled only by leaving
    // the conversation.
    later(() => dispatch(replyTimedOut(payload.id)), REPLY_ACK_TIMEOUT_MS);
    scrollToBottom();
    setText('');
  };

  // One line serves both directions: it takes over, gives back, or just tells the operator that
  // someone else holds the pair. Local status changes only after the server has accepted the
  // request.
  const trusteeShip = async () => {
    if (status === 'trusteeshipByOther') {
      showToast('已被其他用户接管');
    } else if (status === 'trusteeshipByCurrent') {
      try {
        await trusteeshipApi.cancelTrusteeship(pair);
      } catch {
        // A failed request keeps the old status, so the line reads the same and can be pressed
        // again.
        return;
      }
      showToast('取消接管成功');
      setStatus('unTrusteeship');
    } else if (status === 'unTrusteeship') {
      try {
        await trusteeshipApi.addTrusteeship(pair);
      } catch {
        return;
      }
      setStatus('trusteeshipByCurrent');
      showToast('接管成功');
      scrollToBottom();
    }
  };

  const handleVoiceModeChange = (value: boolean) => {
    // The switch is controlled by this state, so it is set at once instead of waiting for the
    // request.
    setVoiceOnly(value);
    trusteeshipApi.setVoiceStatus(pair, value).catch(() => undefined);
  };

  // Fills the field without sending, so the operator can still edit the line. It also switches the
  // reply to voice, which stays chosen until the other segment is pressed.
  const chooseLine = (line: string) => {
    setText(line);
    setReplyType('voice');
    setPanelOpen(false);
    inputRef.current?.focus();
  };

  // Undefined for a status outside the table, in which case the popover shows the voice switch
  // alone.
  const takeoverLine = TAKEOVER_LINE[status];

  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <GlobalHeader
        left={
          <View style={styles.headerLeft}>
            <LeftBackComponent color={tokens.text.primary} />
            <HeaderText>
              <PaidMark paid={isPaid} />
              {`${kolInfo.nickname ?? ''} 对话 ${userInfo.nickname ?? ''}`}
            </HeaderText>
          </View>
        }
        right={
          <Pressable
            testID="popover-toggle"
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={() => setPopover((v) => !v)}
            style={styles.moreButton}
          >
            <Icon name="more" size={20} />
          </Pressable>
        }
      />
      {popover && (
        <View testID="popover" style={styles.popover}>
          <View style={styles.popoverLine}>
            <Text style={styles.white}>纯语音模式</Text>
            <Switch
              testID="voice-only-switch"
              value={voiceOnly}
              onValueChange={handleVoiceModeChange}
              trackColor={{ true: tokens.accent.switchOn, false: tokens.surface.switchOff }}
            />
          </View>
          {takeoverLine && (
            <Pressable testID="takeover-line" onPress={trusteeShip} style={styles.popoverLine}>
              <Text style={{ color: takeoverLine.color }}>{takeoverLine.text}</Text>
            </Pressable>
          )}
        </View>
      )}
      <ScrollView ref={scrollRef} style={styles.fill} onTouchStart={() => setPanelOpen(false)}>
        {shown.map((m) => (
          <RenderItems key={m.id} message={m} kolInfo={kolInfo} userInfo={userInfo} />
        ))}
      </ScrollView>
      {panelOpen && (
        <View testID="canned-panel" style={styles.panel}>
          {lines.map((line, i) => (
            <View key={`${i}_${line}`} style={i < lines.length - 1 ? styles.panelDivider : undefined}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <Pressable onPress={() => chooseLine(line)} style={styles.panelEntry}>
                  <Text style={styles.panelText}>{line}</Text>
                </Pressable>
              </ScrollView>
            </View>
          ))}
        </View>
      )}
      {status === 'trusteeshipByCurrent' && (
        <View testID="input-row" style={[styles.inputRow, { marginBottom: keyboardHeight }]}>
          <TextInput
            ref={inputRef}
            testID="reply-input"
            value={text}
            onChangeText={setText}
            returnKeyType="send"
            blurOnSubmit={false}
            onSubmitEditing={sendMsg}
            onBlur={() => setPanelOpen(false)}
            style={styles.input}
          />
          <View style={styles.segments}>
            {(['normal', 'voice'] as const).map((type) => {
              // Shown as selected through both colour and accessibility state; the choice outlasts
              // a send, since sendMsg clears only the text.
              const on = replyType === type;
              return (
                <Pressable
                  key={type}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setReplyType(type)}
                  style={[styles.segment, { backgroundColor: on ? 'red' : tokens.surface.operator }]}
                >
                  <Text style={{ color: on ? tokens.text.primary : tokens.onLight.plain }}>{type === 'normal' ? '文字' : '语音'}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={() => setPanelOpen((v) => !v)} style={styles.panelToggle}>
            <Text style={styles.white}>{panelOpen ? '收起付费话术' : '付费话术'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The popover lies over the list at a fixed size. Its two lines of 40 in a height of 100 leave 20,
 * which space-around splits into 5 above, 10 between and 5 below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  moreButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: tokens.surface.popup,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popover: {
    position: 'absolute',
    right: 16,
    top: 80,
    width: 180,
    height: 100,
    borderRadius: 20,
    backgroundColor: tokens.surface.screen,
    zIndex: 20,
    paddingHorizontal: 16,
    justifyContent: 'space-around',
  },
  popoverLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  white: { color: tokens.text.primary },
  panel: { backgroundColor: tokens.surface.light, borderRadius: 12, marginHorizontal: 12, marginBottom: 8 },
  panelDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tokens.border.operator },
  panelEntry: { paddingHorizontal: 12, paddingVertical: 10 },
  panelText: { color: tokens.onLight.plain, fontSize: 14 },
  inputRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: tokens.surface.operator,
    paddingHorizontal: 10,
    color: tokens.onLight.plain,
  },
  segments: { flexDirection: 'row', marginLeft: 8 },
  segment: { paddingHorizontal: 10, paddingVertical: 8 },
  panelToggle: { marginLeft: 8 },
});
