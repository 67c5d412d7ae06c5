/*
 * Draws a track with a fill whose width is a percentage of it, and reports the same share to
 * screen readers as a whole number from 0 to 100.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** 0 to 1; values outside are clamped. */
  progress: number;
  color: string;
  trackColor: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A determinate linear progress bar. */
export function ProgressBar({ progress, color, trackColor, height = 8, style }: ProgressBarProps) {
  // NaN and both infinities count as 0, so Infinity gives an empty bar, whereas 1.5 is clamped to
  // a full one.
  const share = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
    >
      <View testID="progress-fill" style={{ width: `${share * 100}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({ track: { overflow: 'hidden', width: '100%' } });
