import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { MIN_COMPOSER_HEIGHT } from './constants';

export interface ComposerProps {
  text?: string;
  placeholder?: string;
  composerHeight?: number;
  onTextChanged?: (text: string) => void;
  onSubmit?: () => void;
  textInputProps?: TextInputProps & { ref?: React.Ref<TextInput> };
  /** Flips on every tap of the chat view; the field then gives up its focus. */
  isChatViewClick?: boolean;
}

/** The text field of the input bar. */
export default function Composer({ text, placeholder, composerHeight, onTextChanged, onSubmit, textInputProps, isChatViewClick }: ComposerProps) {
  const { ref: givenRef, ...inputProps } = textInputProps ?? {};
  const own = useRef<TextInput>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    own.current?.blur();
  }, [isChatViewClick]);
  const setRef = (node: TextInput | null) => {
    own.current = node;
    if (typeof givenRef === 'function') givenRef(node);
    else if (givenRef && typeof givenRef === 'object') (givenRef as React.MutableRefObject<TextInput | null>).current = node;
  };
  return (
    <TextInput
      {...inputProps}
      ref={setRef}
      value={text}
      placeholder={placeholder}
      placeholderTextColor="rgba(255,255,255,0.45)"
      onChangeText={onTextChanged}
      returnKeyType="send"
      enablesReturnKeyAutomatically
      submitBehavior="submit"
      onSubmitEditing={() => onSubmit?.()}
      style={[styles.input, { minHeight: Math.max(composerHeight ?? MIN_COMPOSER_HEIGHT, MIN_COMPOSER_HEIGHT) }]}
      testID="composer"
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    color: '#ffffff',
    fontSize: 15,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
