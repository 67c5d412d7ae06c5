/*
 * Draws the round check box from its checked prop and keeps no state of its own, so it changes
 * when the caller's onToggle leads to a new prop.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../assets';
import { tokens } from '../../core';

/** The round check box before a row in multi-select mode. */
export default function CheckBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // The hitSlop of 8 on each side widens the 20-point box to a touch area of 36 points.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      style={[styles.box, checked ? styles.on : styles.off]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID="row-check"
    >
      {checked ? <Icon name="check" size={14} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 10, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: tokens.accent.send },
  off: { borderWidth: 1.5, borderColor: tokens.border.check },
});
