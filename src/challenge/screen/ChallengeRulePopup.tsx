/*
 * Shows the roles and the task of a challenge on top of a picture, and reports whether the user
 * starts or closes. The text rows come from a small table read against the challenge record. The
 * start control is a transparent area laid over the picture, so its accessibility label is its
 * only wording. The component keeps no state; the parent's callbacks decide what happens next.
 */
import React from 'react';
import { CloseIcon } from '../kit/icons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { challengeInfo as ChallengeInfo } from '../challengeApi';
import { pictures } from '../../assets';
import { tokens } from '../../core';

const RULE_BG = pictures['challenge-rule-bg'];

export interface ChallengeRulePopupProps {
  challengeInfo?: Partial<ChallengeInfo>;
  kolInfo?: unknown;
  beganChallenge: () => void;
  closeRulePopup: () => void;
  /**
   * Defaults to true, so a parent can mount and unmount the popup instead of passing a flag, as
   * LimitChallenge does.
   */
  visible?: boolean;
}

/**
 * Each key is used three times: as the React key, in the testID (userRole gives rule-userRole) and
 * to look up the value. A missing value shows as empty text under its title, so the number of rows
 * does not change with the data.
 */
const ENTRIES: [string, keyof ChallengeInfo][] = [
  ['[你扮演]', 'userRole'],
  ['[Ta扮演]', 'aiRole'],
  ['[挑战任务]', 'script'],
];

/** The rule card shown before a challenge starts. */
export function ChallengeRulePopup({ challengeInfo, beganChallenge, closeRulePopup, visible = true }: ChallengeRulePopupProps) {
  // The system's close request, such as the Android back button, takes the same path as the close
  // button.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={closeRulePopup}>
      <View testID="challenge-rule-popup" style={styles.backdrop}>
        <View style={styles.picture}>
          <Image source={RULE_BG} style={styles.image} resizeMode="stretch" />
          <View style={styles.block}>
            {ENTRIES.map(([title, key]) => (
              <View key={key} style={styles.entry}>
                <Text style={styles.title}>{title}</Text>
                <View style={styles.contentBox}>
                  <Text testID={`rule-${key}`} style={styles.content}>
                    {String(challengeInfo?.[key] ?? '')}
                  </Text>
                </View>
              </View>
            ))}
          </View>
          <Pressable
            testID="challenge-start"
            accessibilityRole="button"
            accessibilityLabel="开始挑战"
            onPress={beganChallenge}
            style={styles.startArea}
          />
        </View>
        <Pressable
          testID="challenge-rule-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={closeRulePopup}
          style={styles.close}
          hitSlop={10}
        >
          <CloseIcon />
        </Pressable>
      </View>
    </Modal>
  );
}

export default ChallengeRulePopup;

/**
 * The picture stretches to its box and the text block is placed in percentages of that box, so
 * both scale together. The close button is a sibling of the picture, so its top of 80% is measured
 * against the backdrop. Content taller than 80 is cut off, not scrolled.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.overlay.faint, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '90%', marginTop: -100 },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  block: { position: 'absolute', top: '52%', left: '19%', width: '60%' },
  entry: { marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '500', color: tokens.onLight.title },
  contentBox: { maxHeight: 80, overflow: 'hidden' },
  content: { fontSize: 15, color: tokens.onLight.body },
  startArea: { position: 'absolute', left: 0, right: 0, height: 100, bottom: 90, backgroundColor: 'transparent' },
  close: {
    position: 'absolute',
    top: '80%',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: tokens.border.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
