// The voice input's pieces on screen: the hold-to-talk pad and the button
// that switches between it and the keyboard.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { InputMode } from '../../platform/useHoldToTalk';
import { Icon } from '../../assets';
import { tokens } from '../../core';

/**
 * Both ways a touch can end arrive through onLift, so the owner needs only one handler to finish a
 * press. The background is an interpolated animated value, which is why the pad is an
 * Animated.View and not a plain one.
 */
export interface VoicePadProps {
  height: number;
  backgroundColor: Animated.AnimatedInterpolation<string | number>;
  recording: boolean;
  onPressIn: () => void;
  onMove: (e: GestureResponderEvent) => void;
  onLift: () => void;
}

/**
 * Claims the touch on start and on move and refuses to hand it over, so a finger that slides off
 * the pad keeps reporting to onMove. If the platform ends the touch anyway, onLift still runs and
 * the press does not stay open. The five wave bars have fixed heights: 6 + (i * 5) % 12 gives 6,
 * 11, 16, 9 and 14.
 */
export function VoicePad({ height, backgroundColor, recording, onPressIn, onMove, onLift }: VoicePadProps) {
  return (
    <Animated.View
      style={[styles.pad, { height, backgroundColor }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onPressIn}
      onResponderMove={onMove}
      onResponderRelease={onLift}
      onResponderTerminate={onLift}
      testID="voice-pad"
      accessibilityRole="button"
    >
      {recording ? (
        <View style={styles.wave} testID="voice-recording">
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={[styles.waveBar, { height: 6 + ((i * 5) % 12) }]} />
          ))}
        </View>
      ) : (
        <Text style={styles.padText}>按住说话</Text>
      )}
    </Animated.View>
  );
}

/**
 * The icon and label name the mode a press leads to, not the current one: the microphone shows
 * while the keyboard is in use.
 */
export function ModeButton({ mode, onPress }: { mode: InputMode; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.modeButton}
      testID="voice-mode-button"
      accessibilityRole="button"
      accessibilityLabel={mode === 'keyboard' ? '语音输入' : '键盘输入'}
    >
      {mode === 'keyboard' ? <MicIcon /> : <Icon name="keyboard" size={22} accessibilityLabel="键盘" />}
    </Pressable>
  );
}

/**
 * Drawn from two plain views, an outlined capsule above a thin stem, so it needs no icon asset.
 */
function MicIcon() {
  return (
    <View style={styles.mic}>
      <View style={styles.micHead} />
      <View style={styles.micStem} />
    </View>
  );
}

/**
 * The pad's flex takes the width the mode button leaves in the row. The button's radius is half
 * its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  pad: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padText: { color: tokens.text.primary, fontSize: 15 },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  waveBar: { width: 3, borderRadius: 1.5, backgroundColor: tokens.text.primary },
  modeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    backgroundColor: tokens.surface.glassStrong,
  },
  mic: { alignItems: 'center' },
  micHead: { width: 8, height: 12, borderRadius: 4, borderWidth: 2, borderColor: tokens.text.primary },
  micStem: { width: 2, height: 4, backgroundColor: tokens.text.primary },
});
