/*
 * Lays out the chat's input bar: identity chip, quick replies, the text field or voice pad, and
 * one button that is either the tool menu or send. The draft text is owned by the parent and comes
 * in through props, while keyboard visibility, recording and input mode are local state that
 * decides which parts show. Keyboard events drive that state, and the voice element reports its
 * mode back through a callback injected here. Both the keyboard's submit key and the send button
 * go through the same send function.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { addKeyboardListener, dismissKeyboard, keyboardVisible } from '../../platform/keyboard';
import Composer, { type InputMode } from './Composer';
import type { DriverState, Shift, ViewDriver } from './drivers';
import { chosenIdentity } from './identity';
import QuickReplies from './QuickReplies';
import { selectChatState } from './selectors';
import { Icon } from '../../assets';
import { tokens, useAppDispatch, useAppSelector } from '../../core';
import { chatViewClickHandle, setChatIdentitySheetPreviewVisible } from '../../messaging';

export interface SendBody {
  /** The chat the body belongs to, when it is not the one open at send (a voice whose upload ended later). */
  kolUid?: string;
  text?: string;
  audio?: string;
  gift?: string;
  extra?: Record<string, unknown>;
}

export interface InputToolbarProps {
  text?: string;
  /**
   * The second argument is true for typed text sent from this bar.
   */
  onSend?: (body: SendBody, reset: boolean) => void;
  onTextChanged?: (text: string) => void;
  kolInfo?: { uid?: string; [k: string]: unknown };
  kolUid?: string;
  placeholder?: string;
  composerHeight?: number;
  textInputProps?: TextInputProps & { ref?: React.Ref<TextInput> };
  emoji?: ViewDriver;
  driverState?: DriverState;
  setMessagesListTranslateY?: (v: Shift) => void;
  refreshTimer?: () => void;
  setQuickDescribeInput?: () => void;
  hideToolbar?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Receives the bar's full props; what it returns sits in a 44-high strip below the input row.
   */
  renderAccessory?: (props: InputToolbarProps) => React.ReactNode;
  accessoryStyle?: StyleProp<ViewStyle>;
  /**
   * Hold-to-talk slot; reports "recording" while a recording runs. The bar
   * hands the element it returns the keyboard state and learns its input mode
   * through `onInputModeChange`, so the text field gives way to the pad.
   */
  renderVoice?: (onPressInputModeCheckout: (state: 'recording' | 'end') => void) => React.ReactNode;
}

/**
 * Both are optional because the caller builds the element without them; the bar adds them by
 * cloning.
 */
interface VoiceSlotProps {
  keyBoardState?: 'show' | 'hide';
  onInputModeChange?: (mode: InputMode) => void;
}

/** The text that a send hands on, or null when there is nothing to send. */
export function sendableText(text: string | undefined): string | null {
  // Outer white space is dropped: "  hi " becomes "hi", while undefined, "" and "   " all end as
  // null, so no blank message is sent.
  const trimmed = (text ?? '').trim();
  return trimmed.length > 0 ? trimmed : null;
}

/**
 * A plain function that uses no hooks, so the bar may call it inline and pass its own dispatch.
 * Without a chosen identity it returns null and the chip takes no space.
 */
export function renderChatIndentity(kolUid: string | undefined, dispatch: (a: { type: string; payload?: unknown }) => unknown) {
  const entry = chosenIdentity(kolUid);
  if (!entry) return null;
  return (
    <Pressable style={styles.identity} onPress={() => dispatch(setChatIdentitySheetPreviewVisible(true))} testID="identity-chip">
      <View style={styles.dot} />
      <Text style={styles.identityText}>你的身份：{entry.data?.nickname}</Text>
    </Pressable>
  );
}

export function MenuButton({ emoji, driverState, setMessagesListTranslateY, refreshTimer }: InputToolbarProps) {
  // The open state lives on the driver object and not in React state, so the counter exists only
  // to force a redraw; without it the icon could keep showing the old plus or close sign.
  const [, redraw] = useState(0);
  const onPress = () => {
    refreshTimer?.();
    // The timer is refreshed before this check, so a tap counts as activity even when there is no
    // driver to show or hide.
    if (!emoji || !driverState) return;
    if (emoji.shown) emoji.hide(driverState, setMessagesListTranslateY);
    else emoji.show(driverState, setMessagesListTranslateY);
    redraw((n) => n + 1);
  };
  return (
    <Pressable onPress={onPress} style={styles.button} testID="menu-button" accessibilityLabel="工具">
      <Icon name={emoji?.shown ? 'close' : 'plus'} size={20} />
    </Pressable>
  );
}

export default function InputToolbar(props: InputToolbarProps) {
  const { text = '', onSend, hideToolbar, emoji } = props;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const chat = useAppSelector(selectChatState);
  // Read once at mount, because the bar can appear while the keyboard is already up and no show
  // event would follow.
  const [keyboard, setKeyboard] = useState<'show' | 'hide'>(keyboardVisible() ? 'show' : 'hide');
  const [recording, setRecording] = useState<'recording' | 'end'>('end');
  // Reaches Composer only while there is a voice element. Without one Composer is given
  // 'keyboard', so a leftover "mic" mode cannot hide the text field.
  const [inputMode, setInputMode] = useState<InputMode>('keyboard');

  // Will events let the layout change as the keyboard starts to move; the Did events cover
  // platforms that do not send them. Setting the same value twice is harmless. The store action is
  // dispatched only on keyboardDidHide, so that one closing does not dispatch it twice.
  useEffect(() => {
    const subs = [
      addKeyboardListener('keyboardWillShow', () => setKeyboard('show')),
      addKeyboardListener('keyboardDidShow', () => setKeyboard('show')),
      addKeyboardListener('keyboardWillHide', () => setKeyboard('hide')),
      addKeyboardListener('keyboardDidHide', () => {
        setKeyboard('hide');
        dispatch(chatViewClickHandle());
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [dispatch]);

  const send = () => {
    const value = sendableText(text);
    if (value !== null) onSend?.({ text: value }, true);
  };

  // Outside a recording exactly one of the two buttons shows. With the draft "hi", an open
  // keyboard gives send and a closed one gives the menu; an empty draft gives the menu either way.
  // During a recording both are hidden.
  const showMenu = recording !== 'recording' && (text === '' || keyboard === 'hide');
  const showSend = recording !== 'recording' && keyboard === 'show' && text !== '';

  // Runs for touches on the bar that no inner control has claimed, and closes both the keyboard
  // and the tool panel.
  const onRelease = () => {
    if (keyboardVisible()) dismissKeyboard();
    if (emoji?.shown && hideToolbar) hideToolbar();
  };

  // Only a real React element can be cloned with extra props; any other node is drawn as it is,
  // and the input mode then stays unchanged.
  let voice: React.ReactNode = props.renderVoice ? props.renderVoice(setRecording) : null;
  if (React.isValidElement<VoiceSlotProps>(voice)) {
    const own = voice.props.onInputModeChange;
    voice = React.cloneElement(voice, {
      keyBoardState: keyboard,
      // Cloning replaces the element's own handler, so that handler was saved beforehand and is
      // called after the bar has updated its mode.
      onInputModeChange: (mode: InputMode) => {
        setInputMode(mode);
        own?.(mode);
      },
    });
  }

  // The bottom inset is added only while the keyboard is hidden; with it open the bar would
  // otherwise float above the keys by that amount.
  return (
    <View
      style={[styles.container, { paddingBottom: keyboard === 'hide' ? insets.bottom : 0 }, props.containerStyle]}
      testID="input-toolbar"
    >
      {keyboard === 'show' ? <LinearGradient colors={tokens.gradient.shadeDown} style={styles.shade} pointerEvents="none" /> : null}
      <View onStartShouldSetResponder={() => true} onResponderRelease={onRelease}>
        {renderChatIndentity(props.kolInfo?.uid, dispatch)}
        {keyboard === 'hide' ? <QuickReplies {...props} onSend={onSend as never} /> : null}
        <View style={styles.row}>
          <Composer
            text={text}
            placeholder={props.placeholder}
            composerHeight={props.composerHeight}
            onTextChanged={props.onTextChanged}
            onSubmit={send}
            textInputProps={props.textInputProps}
            isChatViewClick={chat.isChatViewClick}
            kolInfo={props.kolInfo}
            inputMode={voice ? inputMode : 'keyboard'}
            voice={voice}
          />
          {showMenu ? <MenuButton {...props} /> : null}
          {showSend ? (
            <Pressable onPress={send} style={[styles.button, styles.send]} testID="send-button" accessibilityLabel="发送">
              <Icon name="send" size={20} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {props.renderAccessory ? <View style={[styles.accessory, props.accessoryStyle]}>{props.renderAccessory(props)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: -80, height: 160 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: tokens.surface.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { backgroundColor: tokens.accent.send },
  identity: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: 12,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: tokens.overlay.chip,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: tokens.accent.dot, marginRight: 6 },
  identityText: { color: tokens.text.primary, fontSize: 12 },
  accessory: { height: 44 },
});
