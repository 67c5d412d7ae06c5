/*
 * Renders the filled button with an optional icon and spinner before its title. Size, rounding,
 * theme and caller styles are first resolved into plain values, then laid over each other in a
 * fixed order. The two colours are computed separately and applied last, so that the disabled look
 * wins over anything the caller styled.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';
import { tokens } from '../theme/tokens';

export interface PrimaryButtonProps {
  title?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Adds the spinner and the busy state only. Presses still reach `onPress` unless `disabled` is
   * set as well.
   */
  loading?: boolean;
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  size?: 'sm' | 'mini' | string;
  round?: boolean;
}

const SIZES = {
  sm: { height: 40, fontSize: 16, paddingHorizontal: 16 },
  mini: { height: 28, fontSize: 12, paddingHorizontal: 10 },
  default: { height: 48, fontSize: 16, paddingHorizontal: 32 },
};

export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  icon,
  style,
  textStyle,
  size,
  round = false,
}: PrimaryButtonProps) {
  const { Colors } = useTheme();
  // Any size other than 'sm' or 'mini', including none, gets the default shape. Rounding adds 8 to
  // the padding on each side: a round 'sm' button has 16 + 8 = 24.
  const shape = size === 'sm' ? SIZES.sm : size === 'mini' ? SIZES.mini : SIZES.default;
  // Decided by whether a style was given at all (web flattens none to {}).
  const given = style != null ? StyleSheet.flatten(style) : undefined;
  const givenText = textStyle != null ? StyleSheet.flatten(textStyle) : undefined;
  // A given style decides the background, even when it has none.
  const backgroundColor = disabled ? Colors.background2 : given ? given.backgroundColor : Colors.primary;
  // A given `textStyle` decides the colour in the same way: one with only a `fontSize` leaves it
  // undefined, and the spinner then falls back to the primary text token.
  const color = disabled ? Colors.textColor3 : givenText ? givenText.color : tokens.text.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        {
          height: shape.height,
          paddingHorizontal: shape.paddingHorizontal + (round ? 8 : 0),
          borderRadius: round ? 200 : 12,
        },
        given,
        { backgroundColor },
      ]}
    >
      {icon}
      {loading && <ActivityIndicator testID="primary-button-spinner" size="small" color={color ?? tokens.text.primary} />}
      <Text style={[{ fontSize: shape.fontSize, fontWeight: '500' }, givenText, { color }]}>{title}</Text>
    </Pressable>
  );
}

export default PrimaryButton;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
