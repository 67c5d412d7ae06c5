/*
 * Shows an icon, an error text and a retry button in the middle of the space its parent gives it.
 * It takes its colours from the fixed tokens and not from the theme hook. Loading state stays with
 * the caller: a press only calls `retryHandle`, and without one the button is still drawn but has
 * no effect.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NoNetworkIcon } from './icons';
import { tokens } from '../theme/tokens';

/** The centred placeholder for a failed load, with a retry. */
export function NoNetWorkView({ retryHandle }: { retryHandle?: () => void }) {
  return (
    <View style={styles.box} testID="no-network-view">
      <NoNetworkIcon />
      <Text style={styles.text}>抱歉，网络错误</Text>
      <Pressable accessibilityRole="button" onPress={retryHandle} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

export default NoNetWorkView;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: tokens.text.primary, fontSize: 16 },
  button: {
    borderWidth: 1,
    borderColor: tokens.accent.active,
    borderRadius: 200,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  buttonText: { color: tokens.text.action, fontSize: 14 },
});
