// Route "ChatSetting": the user's preferences for one character. Everything
// but the full-screen switch belongs to the sweet relation and takes effect
// when saved.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  MessageSetting,
  setKolChatSettingHandle,
  updateLocalChatSetting,
  type KolChatSetting,
  type KolInfo,
  type MessageSettingValue,
} from '../../core/api/kolApi';
import { tokens, useAppDispatch, ClientStorage, ClientStorageKeys } from '../../core';
import { chatActions } from '../../messaging';
import { DIMMED, HIGHLIGHT, readChatSetting, saveChatSetting, SectionTitle, SettingPage, useLeaveAndSave } from './SettingFrame';
import { Icon } from '../../assets';
import { useAppNavigation, useAppRoute } from '../../core/navigation/hooks';
import type { RootStackParamList } from '../../core/navigation/paramList';

export interface ChatSettingParams {
  kolInfo: Pick<KolInfo, 'uid' | 'sex' | 'nickname'> & Partial<KolInfo>;
  isPaid?: boolean;
  /**
   * Both callbacks come from the chat below and run when the full-screen switch changes; either
   * may be absent.
   */
  refreshTimer?: () => void;
  changeChatViewMode?: (mode: 0 | '60%') => void;
  useSweetDefaultBackGround?: boolean;
}

export interface Chip {
  title: string;
  /**
   * Undefined on the "默认" chip, which stands for no stored choice.
   */
  key?: string;
  selected: boolean;
}

export interface MessageRow {
  title: string;
  value: MessageSettingValue;
  subtitle?: string;
  selected: boolean;
}

/**
 * Rows appear in this order. A title doubles as React key, test id and the value a press selects
 * by, so titles must stay unique. The selected flag is left out because it belongs to each
 * screen's state.
 */
export const MESSAGE_ROWS: readonly Omit<MessageRow, 'selected'>[] = [
  { title: '只发文字', value: MessageSetting.OnlyText },
  { title: '只发语音', value: MessageSetting.OnlyVoice },
  { title: '语音 Or 文字', value: MessageSetting.Follow, subtitle: '你说了算' },
  { title: '系统默认', value: MessageSetting.Default },
];

/**
 * Undefined means either that no chip is selected or that the keyless "默认" chip is; both are
 * posted as no choice.
 */
const selectedKey = (chips: Chip[]) => chips.find((c) => c.selected)?.key;
const selectedValue = (rows: MessageRow[]) => rows.find((r) => r.selected)?.value;
/**
 * Folds null and the empty string into undefined, so a stored "no choice" equals what the two
 * selectors above return for an untouched screen.
 */
const noneIfEmpty = <T,>(v: T | null | undefined | '') => (v === null || v === '' ? undefined : (v ?? undefined));

export function LockIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID="setting-lock" accessibilityRole="button" accessibilityLabel="解锁" hitSlop={8} style={styles.lock}>
      <View style={styles.lockShackle} />
      <View style={styles.lockBody} />
      <View style={styles.lockTag}>
        <Text style={styles.lockTagText}>甜蜜</Text>
      </View>
    </Pressable>
  );
}

/**
 * Focus loads the record into chips, rows and switches and remembers it as the baseline. Edits
 * change only the shown state, apart from the two switches, which also write to the chat slice at
 * once. Saving posts the shown state and loads again. Each way out after an edit either saves or
 * reloads, so the slice does not keep a value that was never stored.
 */
export default function ChatSetting() {
  const route = useAppRoute<'ChatSetting'>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // A missing payment flag counts as unpaid, so the screen opens locked unless it is told
  // otherwise.
  const { kolInfo, isPaid = false, refreshTimer, changeChatViewMode }: Partial<RootStackParamList['ChatSetting']> = route.params ?? {};
  const kolUid = String(kolInfo?.uid ?? '');

  const [chips, setChips] = useState<Chip[]>([]);
  const [rows, setRows] = useState<MessageRow[]>(() => MESSAGE_ROWS.map((r) => ({ ...r, selected: false })));
  const [autoPalyVoice, setAutoPalyVoice] = useState(false);
  const [autoConvertText, setAutoConvertText] = useState(false);
  // Read once at mount. Storage holds text, so only the string "true" turns the switch on; a
  // missing entry means off.
  const [fullScreen, setFullScreen] = useState(() => ClientStorage.getItem(ClientStorageKeys.FULL_SCREEN_CHAT) === 'true');
  // The empty record matches the initial state (switches off, nothing selected), so the screen is
  // not edited before the first read.
  const [loaded, setLoaded] = useState<Partial<KolChatSetting>>({});
  // Gives the loader the current rows without depending on them. As a dependency, each press on a
  // row would create a new loader, run the focus effect again and reload over the edit.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // Both sides are normalised first. With a stored emotionStatus of null and "默认" selected,
  // undefined meets undefined and nothing is edited; choosing a chip with the key "playful" makes
  // the two differ and enables saving.
  const dirty = useMemo(() => {
    if (!isPaid) return false;
    return (
      autoPalyVoice !== !!loaded.autoPalyVoice ||
      autoConvertText !== !!loaded.autoConvertText ||
      selectedKey(chips) !== noneIfEmpty(loaded.emotionStatus) ||
      selectedValue(rows) !== noneIfEmpty(loaded.messageSetting)
    );
  }, [isPaid, autoPalyVoice, autoConvertText, chips, rows, loaded]);

  const guard = useLeaveAndSave(isPaid, dirty);

  // Holds the load in progress, or null when none runs. A ref, because changing it must not render
  // again.
  const running = useRef<Promise<void> | null>(null);

  /** Reads the record and shows it; a record the server holds no choice in is completed once. */
  const readAndShow = useCallback(
    async (mayComplete: boolean): Promise<void> => {
      const record = await readChatSetting(kolUid);
      // A failed read keeps whatever is shown and the old baseline.
      if (!record) return;
      setLoaded(record);
      const emotion = noneIfEmpty(record.emotionStatus);
      const list = Array.isArray(record.emotionList) ? record.emotionList : [];
      const nextChips: Chip[] = [
        { title: '默认', key: undefined, selected: emotion === undefined },
        ...list.map((e) => ({ title: e.title, key: e.key, selected: false })),
      ];
      if (emotion !== undefined) {
        // The list index is shifted by one because "默认" comes first: a key second in the server's
        // list is found at 2. A key the list does not contain falls back to "默认".
        const at = nextChips.findIndex((c) => c.key === emotion);
        if (at >= 0) nextChips[at].selected = true;
        else nextChips[0].selected = true;
      }
      setChips(nextChips);
      let nextRows = rowsRef.current;
      const message = noneIfEmpty(record.messageSetting);
      if (message !== undefined) nextRows = MESSAGE_ROWS.map((r) => ({ ...r, selected: r.value === message }));
      setRows(nextRows);
      const voice = !!record.autoPalyVoice;
      const convert = !!record.autoConvertText;
      setAutoPalyVoice(voice);
      setAutoConvertText(convert);
      // Puts the stored values into the chat slice, which is also how unsaved switch changes are
      // undone there.
      dispatch(chatActions.setAutoConvertText(convert));
      dispatch(chatActions.setAutoPalyVoice(voice));

      // Only null asks for completion; an absent field does not. For example, a null emotionStatus
      // beside "onlyVoice" posts no emotion, keeps "onlyVoice" and sends both switches as read.
      if (mayComplete && (record.emotionStatus === null || record.messageSetting === null)) {
        const completed = {
          kolUid,
          emotionStatus: selectedKey(nextChips),
          messageSetting: selectedValue(nextRows),
          autoPalyVoice: voice,
          autoConvertText: convert,
        };
        // When the post fails, the values already shown stay, and since the cached record is
        // untouched, a later load can try the completion again.
        try {
          await setKolChatSettingHandle(completed);
        } catch {
          return;
        }
        // Fields without a value leave the cached record, so the next read finds them absent.
        updateLocalChatSetting(completed);
        // Calls itself directly, not through the shared load: that would return the promise this
        // call is still part of, and the two would wait for each other forever. Passing false
        // limits the completion to one round.
        await readAndShow(false);
      }
    },
    [dispatch, kolUid],
  );

  // Loads asked for while one runs share it, so a record is completed only once.
  const load = useCallback((): Promise<void> => {
    if (!running.current) {
      // The slot is cleared on success and on failure alike; otherwise later loads would get the
      // old finished promise and never read again.
      running.current = readAndShow(true).finally(() => {
        running.current = null;
      });
    }
    return running.current;
  }, [readAndShow]);

  // Loads on every focus, so coming back from a screen opened on top, such as the payment page,
  // reads the record again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Posts the shown preferences; "ok", "failed", or null when the request itself failed. */
  const save = async (): Promise<'ok' | 'failed' | null> => {
    // Without payment nothing is posted, and callers treat this like a failed request by staying
    // where they are.
    if (!isPaid) return null;
    const record = {
      kolUid,
      emotionStatus: selectedKey(chips),
      messageSetting: selectedValue(rows),
      autoPalyVoice,
      autoConvertText,
    };
    const outcome = await saveChatSetting(record);
    // Only a successful save reloads, which moves the baseline to the saved values. After a
    // refusal the edits stay, and the caller decides what happens to them.
    if (outcome === 'ok') await load();
    return outcome;
  };

  const submitHandle = async () => {
    if ((await save()) !== 'ok') return;
    // Has to come before going back, because the guard's listener runs during that navigation.
    guard.allowLeave();
    navigation.goBack();
  };

  // Shared by both overlay buttons. The pop removes this screen and so triggers the guard, which
  // must already be open.
  const toChat = () => {
    guard.allowLeave();
    guard.close();
    // Back to the chat below, not a second chat on top.
    navigation.navigate('NewChat', { uid: kolUid }, { pop: true });
  };

  const saveAndBack = async () => {
    const outcome = await save();
    // The request never got an answer, so the overlay and the edits stay for another try.
    if (outcome === null) return;
    // The unsaved switches must not stay in the chat slice.
    if (outcome === 'failed') await load();
    toChat();
  };

  // Reloading matters even though the screen is about to go: the switches have already changed the
  // chat slice, which outlives it.
  const dontSaveAndBack = async () => {
    await load();
    toChat();
  };

  // Selects by position, with 0 being "默认", and clears the others, so a single chip is selected.
  // Pressing the selected chip again changes nothing.
  const selectCharacterHandle = (index: number) => {
    if (!isPaid) return;
    setChips((list) => list.map((c, i) => ({ ...c, selected: i === index })));
  };

  const selectMessageSetting = (title: string) => {
    if (!isPaid) return;
    setRows((list) => list.map((r) => ({ ...r, selected: r.title === title })));
  };

  // Local state feeds the edit check and the save; the slice lets the chat follow the switch
  // immediately.
  const setAutoPalyVoiceFunc = (value: boolean) => {
    setAutoPalyVoice(value);
    dispatch(chatActions.setAutoPalyVoice(value));
  };

  const setAutoConvertTextFunc = (value: boolean) => {
    setAutoConvertText(value);
    dispatch(chatActions.setAutoConvertText(value));
  };

  // Needs neither payment nor saving. Turning it on passes 0 to the chat and stores "true";
  // turning it off passes "60%" and stores "false".
  const checkFullScreen = (value: boolean) => {
    setFullScreen(value);
    refreshTimer?.();
    changeChatViewMode?.(value ? 0 : '60%');
    ClientStorage.setItem(ClientStorageKeys.FULL_SCREEN_CHAT, value ? 'true' : 'false');
  };

  // One element reused in the section titles; with payment it is null and the titles stand alone.
  const lock = isPaid ? null : <LockIcon onPress={() => navigation.navigate('Payment', { kolInfo })} />;
  // These two only drive the marks drawn below. The fallback is not a selection, so showing a
  // default neither edits the record nor gets posted.
  const noChipSelected = !chips.some((c) => c.selected);
  const noRowSelected = !rows.some((r) => r.selected);
  const label = [styles.label, !isPaid && styles.dimmed];

  return (
    <SettingPage
      title="聊天设置"
      onSave={() => void submitHandle()}
      saveEnabled={dirty}
      leavePrompt={{ leave: guard, nickname: String(kolInfo?.nickname ?? ''), onDontSave: dontSaveAndBack, onSave: saveAndBack }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle title="全局消息设置" />
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>始终全屏展示对话</Text>
            <Switch value={fullScreen} onValueChange={checkFullScreen} testID="switch-fullscreen" />
          </View>
        </View>

        {kolInfo?.sex === 'female' ? (
          <>
            <SectionTitle title="角色性格偏好">{lock}</SectionTitle>
            <View style={[styles.box, styles.chips]}>
              {chips.map((chip, i) => {
                // With no chip selected the first one is filled in its place; once any chip is
                // selected, only that one is.
                const filled = chip.selected || (noChipSelected && i === 0);
                return (
                  <Pressable
                    key={`${chip.key ?? ''}-${i}`}
                    onPress={() => selectCharacterHandle(i)}
                    style={[styles.chip, filled && styles.chipFilled, !isPaid && styles.dimmedBox]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: filled, disabled: !isPaid }}
                    testID={`chip-${i}`}
                  >
                    <Text style={styles.chipText}>{chip.title}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}

        <SectionTitle title="对话设置">{lock}</SectionTitle>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={label}>自动播放语音</Text>
            <Switch
              value={autoPalyVoice}
              onValueChange={setAutoPalyVoiceFunc}
              disabled={!isPaid}
              accessibilityState={{ disabled: !isPaid }}
              testID="switch-autoplay"
            />
          </View>
          <View style={styles.row}>
            <Text style={label}>自动转文字</Text>
            <Switch
              value={autoConvertText}
              onValueChange={setAutoConvertTextFunc}
              disabled={!isPaid}
              accessibilityState={{ disabled: !isPaid }}
              testID="switch-convert"
            />
          </View>
        </View>

        <SectionTitle title="消息设定">{lock}</SectionTitle>
        <View style={styles.box}>
          {rows.map((row) => {
            // Without payment no row is marked, not even a stored choice. With it, "系统默认" carries
            // the mark until some row is selected.
            const marked = isPaid && (row.selected || (noRowSelected && row.value === MessageSetting.Default));
            return (
              <Pressable
                key={row.title}
                onPress={() => selectMessageSetting(row.title)}
                style={styles.row}
                accessibilityRole="button"
                accessibilityState={{ selected: marked, disabled: !isPaid }}
                testID={`message-setting-${row.title}`}
              >
                <View>
                  <Text style={label}>{row.title}</Text>
                  {row.subtitle ? <Text style={[styles.subtitle, !isPaid && styles.dimmed]}>{row.subtitle}</Text> : null}
                </View>
                {marked ? <Icon name="check" size={16} color={HIGHLIGHT} testID="selection-mark" /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </SettingPage>
  );
}

/**
 * Locked text changes colour through dimmed, while locked chips fade as a whole through dimmedBox.
 * The lock is drawn from plain views: the shackle is positioned absolutely and the body sits at
 * the bottom of the row, so their sizes have to change together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  box: { marginHorizontal: 16, borderRadius: 14, backgroundColor: tokens.surface.glass, paddingHorizontal: 14 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: tokens.text.primary, fontSize: 15 },
  subtitle: { color: tokens.text.settingHint, fontSize: 12, marginTop: 2 },
  dimmed: { color: DIMMED },
  dimmedBox: { opacity: 0.4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 14 },
  chip: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: tokens.border.chip,
  },
  chipFilled: { backgroundColor: HIGHLIGHT, borderColor: HIGHLIGHT },
  chipText: { color: tokens.text.primary, fontSize: 14 },
  lock: { flexDirection: 'row', alignItems: 'flex-end', height: 18 },
  lockShackle: {
    position: 'absolute',
    left: 2,
    top: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: tokens.mark.lock,
  },
  lockBody: { width: 12, height: 9, borderRadius: 2, backgroundColor: tokens.mark.lock },
  lockTag: { marginLeft: 4, paddingHorizontal: 4, borderRadius: 6, backgroundColor: HIGHLIGHT },
  lockTagText: { color: tokens.text.primary, fontSize: 10 },
});
