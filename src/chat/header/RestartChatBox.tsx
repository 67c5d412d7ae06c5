/*
 * Lets the user confirm a restart of the open chat and carries it out. The sheet takes its
 * visibility and the character from the store's chat slice, so other code opens it by setting the
 * flag. Confirming hides the sheet and starts restartConversation, which works in three steps:
 * delete on the server, update the store, ask for a first message. Only the first step can make
 * the restart fail.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { deleteChatHistoryByKolUid, sendFirstChatAction } from '../../core/api/chatApi';
import { showToast, tokens, useAppDispatch, useAppSelector } from '../../core';
import { WQSheet } from '../../core/widgets';
import { restartChat, setIsVisibleRestartChatModal } from '../../messaging';
import type { AppDispatch } from '../../core/store/store';

export const RESTART_FAILED_TEXT = '重启失败，请重试';

/**
 * Restarts the conversation: the server forgets it first, and only then the
 * chat shows the restart line, so a failed deletion never looks like a restart.
 */
export async function restartConversation(kolUid: string, dispatch: AppDispatch): Promise<boolean> {
  // A failed deletion ends the restart here: the toast is shown and neither the store update nor
  // the greeting request follows.
  try {
    await deleteChatHistoryByKolUid({ kolUid });
  } catch {
    showToast(RESTART_FAILED_TEXT);
    return false;
  }
  // Dispatched before the greeting is requested, so a slow or failing greeting does not hold up
  // the restart line.
  dispatch(restartChat({ kolUid }));
  try {
    await sendFirstChatAction({ kolUid });
  } catch {
    // The character simply does not greet; the restart itself stands.
  }
  // True means the deletion succeeded and the restart was dispatched, even if the greeting request
  // failed.
  return true;
}

/** The sheet that confirms a restart of the open conversation. */
export default function RestartChatBox() {
  const dispatch = useAppDispatch();
  const visible: boolean = useAppSelector((s) => !!s.chat?.isVisibleRestartChatModal);
  const kolUid: string = useAppSelector((s) => s.chat?.currentChatKolUid ?? '');

  const close = useCallback(() => {
    dispatch(setIsVisibleRestartChatModal(false));
  }, [dispatch]);

  // The sheet closes without waiting for the server. The promise can be left alone because
  // restartConversation handles both request failures itself, and the user learns of a failed
  // deletion from its toast.
  const restart = () => {
    close();
    restartConversation(kolUid, dispatch);
  };

  return (
    <WQSheet visible={visible} height={[200]} onClose={close} closeOnTouchBackdrop>
      <View style={styles.box} testID="restart-box">
        <Text style={styles.title}>重启对话？</Text>
        <Text style={styles.text}>重启对话后，之前的聊天内容将不进行记录，是否重启聊天？</Text>
        <View style={styles.buttons}>
          <Pressable onPress={close} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable onPress={restart} accessibilityRole="button" testID="restart-confirm">
            <LinearGradient colors={tokens.gradient.restart} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.confirm}>
              <Text style={styles.confirmText}>重启</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </WQSheet>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '600' },
  text: { color: tokens.text.dialog, fontSize: 14, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 16 },
  cancel: {
    width: 130,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.surface.lightCancel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: tokens.onLight.cancel, fontSize: 16 },
  confirm: { width: 130, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: tokens.text.primary, fontSize: 16, fontWeight: '500' },
});
