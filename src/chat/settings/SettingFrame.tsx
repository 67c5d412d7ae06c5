// What the chat's setting screens share: the page with its header and save
// button, the leave overlay, and the guard that stops a leave with unsaved
// changes.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getKolChatSetting, setKolChatSettingHandle, updateLocalChatSetting, type KolChatSetting } from '../../core/api/kolApi';
import { tokens, showToast, useAppNavigation } from '../../core';
import { GlobalHeader, HeaderTitle, LeftBackComponent } from '../../core/widgets';
import { pictures } from '../../assets';

export const HIGHLIGHT = tokens.accent.highlight;
export const DIMMED = tokens.text.dimmed;

/** The leave-and-save overlay of a screen whose leave `leave` guards. */
export interface LeavePrompt {
  leave: LeaveAndSave;
  /** The character the settings apply to. */
  nickname: string;
  onDontSave: () => Promise<void>;
  onSave: () => Promise<void>;
}

export function SettingPage({
  title,
  onSave,
  saveEnabled,
  leavePrompt,
  children,
}: {
  title: string;
  /** When given, a "保存" button at the right, pressable only while `saveEnabled`. */
  onSave?: () => void;
  saveEnabled?: boolean;
  /** Shown over the page while a leave with unsaved changes waits for an answer. */
  leavePrompt?: LeavePrompt;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Image source={pictures['chat-setting-bg']} style={styles.background} resizeMode="cover" accessibilityLabel="设置页背景" />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <GlobalHeader
          left={<LeftBackComponent color={tokens.text.primary} />}
          center={<HeaderTitle title={title} fontSize={17} color={tokens.text.primary} />}
          right={
            onSave ? (
              <Pressable
                onPress={saveEnabled ? onSave : undefined}
                disabled={!saveEnabled}
                accessibilityRole="button"
                accessibilityState={{ disabled: !saveEnabled }}
                testID="setting-save"
                hitSlop={8}
              >
                <Text style={[styles.save, { color: saveEnabled ? HIGHLIGHT : DIMMED }]}>保存</Text>
              </Pressable>
            ) : null
          }
        />
        {children}
        {leavePrompt?.leave.shown ? (
          <LeaveOverlay
            nickname={leavePrompt.nickname}
            onDontSave={() => void leavePrompt.onDontSave()}
            onSave={() => void leavePrompt.onSave()}
          />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

export function SectionTitle({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText}>{title}</Text>
      {children}
    </View>
  );
}

/** "将我的聊天设置应用到 与 {nickname} 的对话中" with its two buttons. */
function LeaveOverlay({ nickname, onDontSave, onSave }: { nickname: string; onDontSave: () => void; onSave: () => void }) {
  return (
    <View style={styles.overlay} testID="leave-overlay">
      <View style={styles.card}>
        <Text style={styles.cardText}>
          将我的聊天设置应用到 与<Text style={{ color: HIGHLIGHT }}>{` ${nickname} `}</Text>的对话中
        </Text>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.secondary]} onPress={onDontSave} accessibilityRole="button">
            <Text style={styles.buttonText}>暂不保存</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.primary]} onPress={onSave} accessibilityRole="button">
            <Text style={styles.buttonText}>确认保存</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * While `active` and `dirty`, a leave of the screen (back arrow, system back,
 * navigation away) is stopped and `onBlocked` runs instead. `allowLeave`
 * lets the screen's own leave after a save or a discard through.
 */
function useLeaveGuard(active: boolean, dirty: boolean, onBlocked: () => void) {
  const navigation = useAppNavigation();
  const state = useRef({ active, dirty, onBlocked, allowed: false });
  state.current = { ...state.current, active, dirty, onBlocked };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const s = state.current;
        if (s.allowed || !s.active || !s.dirty) return;
        e.preventDefault();
        s.onBlocked();
      }),
    [navigation],
  );
  return {
    allowLeave: () => {
      state.current.allowed = true;
    },
  };
}

/** The character's setting record; none when it cannot be read. */
export async function readChatSetting(kolUid: string): Promise<KolChatSetting | undefined> {
  let record: KolChatSetting;
  try {
    record = await getKolChatSetting({ kolUid });
  } catch {
    return undefined;
  }
  return record && typeof record === 'object' ? record : undefined;
}

/** Posts setting choices: "ok" (said, and kept on the device), "failed" (said), or null when the request itself failed. */
export async function saveChatSetting(record: Partial<KolChatSetting> & { kolUid: string }): Promise<'ok' | 'failed' | null> {
  let reply: unknown;
  try {
    reply = await setKolChatSettingHandle(record);
  } catch {
    return null;
  }
  if (reply !== 'ok') {
    showToast('保存失败', { position: 'top' });
    return 'failed';
  }
  showToast('保存成功', { position: 'top' });
  updateLocalChatSetting(record);
  return 'ok';
}

export interface LeaveAndSave {
  /** The overlay asks whether to save before leaving. */
  shown: boolean;
  close: () => void;
  /** Lets the screen's own leave after a save or a discard through. */
  allowLeave: () => void;
}

/** A leave with unsaved changes, while `active`, stops and shows the leave-and-save overlay. */
export function useLeaveAndSave(active: boolean, dirty: boolean): LeaveAndSave {
  const [shown, setShown] = useState(false);
  const guard = useLeaveGuard(active, dirty, () => setShown(true));
  return { shown, close: () => setShown(false), allowLeave: guard.allowLeave };
}

const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: tokens.surface.settings },
  fill: { flex: 1 },
  save: { fontSize: 15, fontWeight: '500' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10, marginHorizontal: 16, gap: 6 },
  sectionText: { color: tokens.text.section, fontSize: 13 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tokens.overlay.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  card: { width: '82%', borderRadius: 16, backgroundColor: tokens.surface.popup, padding: 20 },
  cardText: { color: tokens.text.primary, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: tokens.surface.glassRaised },
  primary: { backgroundColor: tokens.accent.send },
  buttonText: { color: tokens.text.primary, fontSize: 15 },
});
