/*
 * Asks the user to confirm or cancel, with optional content between the title and the buttons. It
 * holds no state: it reports the choice through the callbacks, and the parent hides it by changing
 * visible.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, tokens } from '../../core';
/**
 * Neither callback closes the dialog by itself, so both have to lead to visible becoming false.
 */
interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Placed under the title, for instance the warnings shown before an account is deleted.
   */
  children?: React.ReactNode;
}

/** A centred two-button dialog; a tap on the backdrop cancels. */
export function ConfirmDialog({ visible, title, onCancel, onConfirm, children }: ConfirmDialogProps) {
  // The inner Pressable has an empty handler so that a tap inside the box stops there; without it
  // the tap would reach the backdrop and cancel. The Android back button cancels too, through
  // onRequestClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="dialog-backdrop">
        <Pressable style={styles.box} onPress={() => undefined}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.confirm]} onPress={onConfirm} accessibilityRole="button">
              <Text style={styles.buttonText}>确认</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Both buttons flex equally, so they share the width left by the 12-point gap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.dialog, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, borderRadius: 16, backgroundColor: tokens.surface.panel, padding: 20 },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: tokens.surface.dialogCancel, marginRight: 12 },
  confirm: { backgroundColor: Colors.error },
  buttonText: { color: tokens.text.primary, fontSize: 15 },
});
