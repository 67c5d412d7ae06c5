/*
 * Asks the user to accept the terms and the privacy policy before going on. It keeps no state: the
 * parent decides through `visible` whether it is shown and receives each choice through a
 * callback. Nothing here closes the dialog, so the parent has to change `visible` itself.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientButton } from '../signin/signInWidgets';
import { tokens } from '../../core';

/**
 * The two open callbacks are not answers: pressing a link neither agrees nor cancels.
 */
interface Props {
  visible: boolean;
  onCancel: () => void;
  onAgree: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/**
 * The system's request to close, such as the Android back button, counts as a cancel. The backdrop
 * has no press handler, so agreement comes only from the agree button.
 */
export function ConsentModal({ visible, onCancel, onAgree, onOpenTerms, onOpenPrivacy }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="consent-card">
          <Text style={styles.title}>服务协议和隐私政策</Text>
          <Text style={styles.body}>
            请你务必审慎阅读、充分理解服务协议和隐私政策各条款,
            包括但不限于用户注意事项、用户行为规范以及为了向你提供服务而收集、使用、存储你个人信息的情况等. 你可以阅读
            <Text style={styles.link} onPress={onOpenTerms}>
              《服务协议》
            </Text>
            和
            <Text style={styles.link} onPress={onOpenPrivacy}>
              《隐私政策》
            </Text>
            了解详细信息. 如你同意,请点击下方按钮开始接受我们的服务.
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <GradientButton title="同意" onPress={onAgree} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `button` is shared by both choices, and its `flex: 1` gives them equal widths. The card's height
 * is a share of the screen, so `body` may shrink to leave room for the title and the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.faint, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    height: '45%',
    borderRadius: 20,
    backgroundColor: tokens.surface.field,
    paddingHorizontal: 22,
    paddingVertical: 24,
    justifyContent: 'space-between',
  },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { color: tokens.text.body, fontSize: 14, lineHeight: 22, flexShrink: 1 },
  link: { color: tokens.text.link },
  buttons: { flexDirection: 'row', gap: 14 },
  button: { flex: 1, height: 44, borderRadius: 22 },
  cancel: { backgroundColor: tokens.surface.cancel, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: tokens.text.body, fontSize: 16 },
});
