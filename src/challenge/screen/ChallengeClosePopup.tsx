/*
 * Shows a modal that asks the user to confirm leaving. The parent owns the visibility: the popup
 * reads the flag and reports false through the setter, whichever way it is dismissed. Quitting
 * also navigates back, while continuing and the system's close request only hide it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useGoBack } from '../../core/widgets';
import { tokens } from '../../core';

export interface ChallengeClosePopupProps {
  isCancelPopupVisible: boolean;
  setIsCancelPopupVisible: (visible: boolean) => void;
}

/** Asks before the user leaves a running challenge. */
export function ChallengeClosePopup({ isCancelPopupVisible, setIsCancelPopupVisible }: ChallengeClosePopupProps) {
  // Called on every render, even while the popup is hidden, because hooks must not run
  // conditionally.
  const goBack = useGoBack();
  return (
    <Modal transparent visible={isCancelPopupVisible} animationType="fade" onRequestClose={() => setIsCancelPopupVisible(false)}>
      <View testID="challenge-close-popup" style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.line}>小哥哥，这么快就要走了吗？</Text>
          <Text style={styles.line}>再教教我嘛～</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="challenge-quit"
              accessibilityRole="button"
              style={[styles.button, styles.quit]}
              onPress={() => {
                // This only navigates. Closing the streams and emptying the chat slice belong to
                // the unmount cleanup in LimitChallenge, so they need no call here.
                goBack();
                // A Modal is drawn above the screen's own content, so it is hidden explicitly
                // rather than left to disappear with the screen.
                setIsCancelPopupVisible(false);
              }}
            >
              <Text style={styles.quitText}>退出</Text>
            </Pressable>
            <Pressable testID="challenge-continue" accessibilityRole="button" onPress={() => setIsCancelPopupVisible(false)}>
              <LinearGradient colors={tokens.gradient.brandShort} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
                <Text style={styles.continueText}>继续挑战</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default ChallengeClosePopup;

/**
 * Both buttons use the same button style, on the Pressable for quit and on the gradient for
 * continue, which keeps them equal in size. The radius of 22 is half the height of 44, giving
 * fully round ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.faint, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    width: '100%',
    borderRadius: 32,
    backgroundColor: tokens.surface.popup,
    borderWidth: 1,
    borderColor: tokens.border.popup,
    paddingVertical: 28,
    alignItems: 'center',
  },
  line: { color: tokens.text.primary, fontSize: 16, lineHeight: 26 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: { width: 114, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  quit: { backgroundColor: tokens.surface.quit },
  quitText: { color: tokens.text.dismiss, fontSize: 16 },
  continueText: { color: tokens.text.primary, fontSize: 16 },
});
