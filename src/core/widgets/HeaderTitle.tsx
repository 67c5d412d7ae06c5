/*
 * Shows a pressable header title whose defaults cover every prop; the colour falls back to the
 * theme's text colour when the caller gives none, and a press without a handler does nothing.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from '../theme/theme';

export interface HeaderTitleProps {
  title?: string;
  onPress?: () => void;
  color?: string;
  fontSize?: number;
}

export function HeaderTitle({ title = 'Title', onPress = () => undefined, color, fontSize = 14 }: HeaderTitleProps) {
  const { Colors } = useTheme();
  return (
    <Pressable onPress={onPress}>
      <Text style={{ color: color ?? Colors.textColor, fontSize, fontWeight: '500' }}>{title}</Text>
    </Pressable>
  );
}

export default HeaderTitle;
