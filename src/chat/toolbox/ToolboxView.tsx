/*
 * Draws the chat's tool panel and turns a press on a tool into a request, an opened sheet or a
 * navigation. TOOLS holds the choices, toolsFor narrows them by the character's sex, and onTool
 * hides the panel before acting on the pressed one. Song, photo and joke go to the caller's
 * callback, the sheets open through store flags, and the name and background tools navigate if
 * `isPaid` is set or open the unlock sheet otherwise. The panel keeps no state of its own:
 * visibility comes from the `emoji` driver and the rest from props.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getKolChatSetting, type KolInfo } from '../../core/api/kolApi';
import { setKolUid, setMode, setShow, showToast, tokens, useAppDispatch } from '../../core';
import { DefaultVipBackGround } from '../kit/constants';
import type { ViewDriver } from '../kit/drivers';
import type { Navigator } from '../identity/navigator';
import { Icon, type IconName } from '../../assets';
import { setChatIdentitySheetVisible, setGiftSheetVisible, setIsVisibleRestartChatModal } from '../../messaging';

export type ToolId = 'sing' | 'image' | 'joke' | 'gift' | 'name' | 'backGround' | 'chatIdentity' | 'restart';
/**
 * These ids are also ToolIds, which lets onTool pass tool.id straight to clickCallBack within the
 * matching cases.
 */
export type RequestKind = 'sing' | 'image' | 'joke';

interface Tool {
  id: ToolId;
  label: string;
  icon: IconName;
  /** The character sex the tool is offered for; "both" always. */
  sex: 'female' | 'both';
  /**
   * With "pay", a press ends in a toast before the switch is reached; "free" does not hold a press
   * back.
   */
  mark?: 'free' | 'pay';
}

/**
 * The array order is the order on screen. Each tool takes a quarter of the width, so eight fill
 * two rows of four.
 */
export const TOOLS: Tool[] = [
  { id: 'sing', label: '唱首歌吧', icon: 'sing', sex: 'female', mark: 'free' },
  { id: 'image', label: '发张照片', icon: 'image', sex: 'female', mark: 'free' },
  { id: 'joke', label: '讲个笑话', icon: 'joke', sex: 'female', mark: 'free' },
  { id: 'gift', label: '互动一下', icon: 'gift', sex: 'both' },
  { id: 'name', label: '聊天称呼', icon: 'name', sex: 'both' },
  { id: 'backGround', label: '聊天背景', icon: 'background', sex: 'both' },
  { id: 'chatIdentity', label: '聊天身份', icon: 'chatIdentity', sex: 'both' },
  { id: 'restart', label: '重启对话', icon: 'restart', sex: 'both' },
];

/**
 * "female" gives all eight tools. Any other value, including undefined, leaves the five marked
 * "both".
 */
export function toolsFor(sex: string | undefined): Tool[] {
  return TOOLS.filter((t) => t.sex === 'both' || t.sex === sex);
}

/**
 * Decides only where the lock badge is drawn. onTool tests isPaid separately for the same two ids,
 * so a change here needs a matching change there.
 */
const LOCKED: ToolId[] = ['name', 'backGround'];

export interface ToolboxViewProps {
  emoji: ViewDriver;
  hideToolbar: () => void;
  clickCallBack: (kind: RequestKind) => void;
  isPaid: boolean;
  kolInfo: Partial<KolInfo>;
  navigation: Navigator;
}

/** The chat's tool panel, opened from the input bar's menu button. */
export default function ToolboxView({ emoji, hideToolbar, clickCallBack, isPaid, kolInfo, navigation }: ToolboxViewProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const uid = String(kolInfo.uid ?? '');

  // The sheet is shown last, once its mode and character are in the store, so it does not open
  // with the values of an earlier use.
  const openUnlock = () => {
    dispatch(setMode('payment'));
    dispatch(setKolUid(uid));
    dispatch(setShow(true));
  };

  // The panel is hidden first, whichever way the press ends, including the toast and the unlock
  // sheet.
  const onTool = (tool: Tool) => {
    try {
      hideToolbar();
    } catch {
      // the panel's own hiding must not stop the tool
    }
    if (tool.mark === 'pay') {
      showToast('升级成为恋人后即可解锁');
      return;
    }
    switch (tool.id) {
      case 'sing':
      case 'image':
      case 'joke':
        clickCallBack(tool.id);
        return;
      case 'gift':
        dispatch(setGiftSheetVisible(true));
        return;
      case 'chatIdentity':
        dispatch(setChatIdentitySheetVisible(true));
        return;
      case 'restart':
        dispatch(setIsVisibleRestartChatModal(true));
        return;
      case 'name':
        if (isPaid) navigation.navigate('ChatNameSetting', { kolInfo, isPaid });
        else openUnlock();
        return;
      case 'backGround':
        if (!isPaid) {
          openUnlock();
          return;
        }
        // The setting is read anew on each press, and navigation waits for the answer. A failed
        // read is swallowed by the second handler, so the user stays in the chat without a
        // message.
        getKolChatSetting({ kolUid: uid }).then(
          (setting) => {
            if (!setting) return;
            // May be missing from the answer. The strict comparison below then gives false, and
            // the list opens without the sweet default marked.
            const chatBackground = setting.chatBackground;
            navigation.navigate('ChatBackGroundSettingList', {
              kolInfo,
              chatBackground,
              useSweetDefaultBackGround: chatBackground === DefaultVipBackGround,
              isPaid,
            });
          },
          () => undefined,
        );
        return;
    }
  };

  // The panel stays mounted while hidden: opacity 0 makes it invisible and pointerEvents "none"
  // lets touches through to what lies beneath. A bottom inset of 0 falls back to 12, while an
  // inset of 34 is used as it is.
  return (
    <Animated.View
      style={[styles.panel, emoji.style, { opacity: emoji.shown ? 1 : 0, paddingBottom: insets.bottom || 12 }]}
      onLayout={emoji.onLayout}
      pointerEvents={emoji.shown ? 'auto' : 'none'}
      testID="toolbox"
    >
      <View style={styles.grid}>
        {toolsFor(kolInfo.sex).map((tool) => (
          <Pressable
            key={tool.id}
            onPress={(e) => {
              // The panel slides out below the edge; a browser would scroll a still-focused tool back into view.
              (e?.currentTarget as unknown as { blur?: () => void } | undefined)?.blur?.();
              onTool(tool);
            }}
            style={styles.tool}
            accessibilityRole="button"
            testID={`tool-${tool.id}`}
          >
            <View style={styles.iconBox}>
              <Icon name={tool.icon} size={26} testID={`tool-icon-${tool.id}`} />
              {!isPaid && LOCKED.includes(tool.id) ? (
                <View style={styles.lock} testID={`tool-lock-${tool.id}`}>
                  <Icon name="lock" size={12} color={tokens.text.locked} accessibilityLabel="需解锁" />
                </View>
              ) : null}
            </View>
            <Text style={styles.label}>{tool.label}</Text>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: tokens.surface.screen,
    paddingHorizontal: 16,
    paddingTop: 16,
    zIndex: 3,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tool: { width: '25%', alignItems: 'center', marginBottom: 16 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: tokens.surface.glassLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: tokens.surface.popup,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: tokens.text.primary, fontSize: 14, marginTop: 6 },
});
