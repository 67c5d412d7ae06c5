/*
 * Wraps the platform's text input in a styled box with optional icons and an error line beneath.
 * Each of the four styled parts starts from the theme's look and takes the caller's style on top,
 * while the remaining props and the ref go straight to the inner input.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';

export interface WQInputProps extends TextInputProps {
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
}

/**
 * Later keys win and the others stay: a `containerStyle` of { height: 48 } changes the height and
 * keeps the border. A missing style adds nothing.
 */
const merge = <T,>(base: T, over: StyleProp<any>): T => ({ ...base, ...(StyleSheet.flatten(over) ?? {}) });

/** The app's text input: caller styles merge key by key over the app's look. */
export const WQInput = forwardRef<TextInput, WQInputProps>(function WQInput(
  { inputStyle, containerStyle, inputContainerStyle, errorStyle, errorMessage, leftIcon, rightIcon, style, ...rest },
  ref,
) {
  const { Colors } = useTheme();
  const container = merge<ViewStyle>(
    {
      height: 40,
      borderRadius: 12,
      backgroundColor: Colors.background2,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: Colors.outlineColor2,
      paddingHorizontal: 12,
      justifyContent: 'center',
    },
    containerStyle,
  );
  const inner = merge<ViewStyle>(
    { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: 'transparent', flex: 1 },
    inputContainerStyle,
  );
  // `style` is applied after `inputStyle`, so with font sizes 18 in `inputStyle` and 13 in `style`
  // the text is 13.
  const text = merge<TextStyle>(
    merge<TextStyle>({ flex: 1, color: Colors.textColor, fontSize: 15, paddingVertical: 0 }, inputStyle),
    style,
  );
  // The line has no height of its own, with or without a message, until `errorStyle` gives it one.
  // The same style goes on the empty view, so a height set there stays reserved and the input does
  // not jump when a message appears.
  const error = merge<TextStyle>({ height: 0, margin: 0, color: Colors.error, fontSize: 12 }, errorStyle);
  return (
    <View style={container}>
      <View style={inner}>
        {leftIcon}
        <TextInput ref={ref} placeholderTextColor={Colors.textColor2} style={text} {...rest} />
        {rightIcon}
      </View>
      {errorMessage ? <Text style={error}>{errorMessage}</Text> : <View style={error} />}
    </View>
  );
});

export default WQInput;
