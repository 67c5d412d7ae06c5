/*
 * Offers report, block and cancel for one character in a bottom sheet. The parent owns the open
 * state: `visible` both opens the sheet and carries the uid, and closing is asked for through
 * `onClose`. Reporting navigates and closes at once, while blocking waits for the server.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WQSheet } from '../../core/widgets';
import { httpClient } from '../../core/http/httpClient';
import { navigate, tokens } from '../../core';
export interface FeedbackSheetProps {
  /** False, or the uid of the character to report or block. */
  visible: false | string;
  onClose: () => void;
  /**
   * Called only after a confirmed block, right after `onClose`.
   */
  setBackListCb: () => void;
}

/** Report or block a character. */
export function FeedbackSheet({ visible, onClose, setBackListCb }: FeedbackSheetProps) {
  const report = () => {
    // Narrows `visible` to a uid string; false or an empty string sends nothing.
    if (!visible) return;
    navigate('FeedBack', { id: visible, from: 'moment' });
    onClose();
  };
  const block = async () => {
    if (!visible) return;
    try {
      // Two kinds of failure end here: a falsy reply returns early and a rejection goes to the
      // catch, so neither calls the callbacks.
      const reply = await httpClient.post('/v1/client/add_black_list', { kolUid: visible });
      // Only a confirmed block closes the sheet and reloads the list.
      if (!reply) return;
      onClose();
      setBackListCb();
    } catch {
      // a failed block leaves the sheet open
    }
  };
  return (
    <WQSheet visible={!!visible} height={240} onClose={onClose} closeOnTouchBackdrop>
      <View style={styles.box} testID="feedback-sheet">
        <Pressable style={styles.button} onPress={report}>
          <Text style={styles.text}>举报</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={block}>
          <Text style={styles.text}>屏蔽此用户</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onClose}>
          <Text style={[styles.text, styles.cancel]}>取消</Text>
        </Pressable>
      </View>
    </WQSheet>
  );
}

export default FeedbackSheet;

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingTop: 20, gap: 12 },
  button: { height: 48, borderRadius: 24, backgroundColor: tokens.surface.glass, alignItems: 'center', justifyContent: 'center' },
  text: { color: tokens.text.primary, fontSize: 16 },
  cancel: { color: tokens.text.caption },
});
