/*
 * Draws a code as separate cells and keeps only the focus as its own state. The text belongs to
 * the parent, which receives edits through onChangeText and hands them back as value; a ref given
 * to the component reaches the TextInput itself.
 */
import React, { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { tokens } from '../../core';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
}

/**
 * One character per cell. A single transparent input lies over the cells and
 * takes the typing, so paste, auto-fill of SMS codes and deletion behave as in
 * any text field; the cells only draw its value.
 */
export const CodeCells = forwardRef<TextInput, Props>(function CodeCells({ value, onChangeText, cellCount = 6, autoFocus = true }, ref) {
  // Starts from autoFocus, so the highlight is right on the first render, before any focus event.
  const [focused, setFocused] = useState(autoFocus);
  // Marks the next cell to fill: three characters give index 3. With all six typed, 6 is held to
  // 5, so the last cell stays marked.
  const active = Math.min(value.length, cellCount - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: cellCount }, (_, i) => (
        <View key={i} testID={`code-cell-${i}`} style={[styles.cell, focused && i === active && styles.cellFocused]}>
          <Text style={styles.cellText}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        testID="code-input"
        value={value}
        onChangeText={(t) => onChangeText(t.slice(0, cellCount))}
        maxLength={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.overlay}
      />
    </View>
  );
});

/**
 * The overlay's opacity stays above zero because iOS sends no touches to a view that is fully
 * transparent. Unfocused cells have a transparent border of the same width, so focus does not
 * change their layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40 },
  cell: {
    width: 46,
    height: 54,
    borderRadius: 12,
    backgroundColor: tokens.surface.field,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: tokens.accent.focus },
  cellText: { color: tokens.text.primary, fontSize: 24, fontWeight: '600' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 1,
  },
});
