import React from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { dismissKeyboard, pressLandsOnTextField } from '../../platform/keyboard';

interface Props {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What hides the keyboard; the system keyboard's dismissal by default. */
  onDismiss?: () => void;
  testID?: string;
}

/**
 * A press on empty space hides the keyboard. A press on a text field is the
 * field's own: on the web its click bubbles up here, and dismissing then would
 * take away the focus the press has just given.
 */
export function DismissKeyboardArea({ children, style, onDismiss = dismissKeyboard, testID }: Props) {
  const onPress = (e: GestureResponderEvent) => {
    if (!pressLandsOnTextField(e)) onDismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
