/*
 * Renders a button without background or border, just an optional icon and a text. The size picks
 * a font size and line height pair, and the colour is resolved from the props and the theme.
 * Disabling it blocks presses but does not change its look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';

export interface TextButtonProps {
  title?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  color?: string;
  type?: 'primary' | string;
  size?: 'sm' | 'lg' | string;
}

/**
 * Pairs of font size and line height, in that order; they are destructured by position below.
 */
const SIZES = { sm: [14, 16], lg: [18, 24], default: [16, 20] } as const;

export function TextButton({ title, onPress, disabled = false, icon, style, color, type, size }: TextButtonProps) {
  const { Colors } = useTheme();
  const [fontSize, lineHeight] = size === 'sm' ? SIZES.sm : size === 'lg' ? SIZES.lg : SIZES.default;
  // An explicit `color` wins over `type`. Any type other than 'primary' gets the normal text
  // colour.
  const textColor = color ?? (type === 'primary' ? Colors.primary : Colors.textColor);
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.row, style]}>
      {icon}
      <Text style={{ color: textColor, fontSize, lineHeight, fontWeight: '400', textAlign: 'center' }}>{title}</Text>
    </Pressable>
  );
}

export default TextButton;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
