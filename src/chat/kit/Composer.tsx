import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { MIN_COMPOSER_HEIGHT } from './constants';
import { isInwhitelist } from './requestWords';
import { tokens } from '../../core';

export type InputMode = 'keyboard' | 'mic';

export const SERVICE_PLACEHOLDER = '发消息给客服，消息由客服(真人)回复';

export interface ComposerProps {
  text?: string;
  placeholder?: string;
  composerHeight?: number;
  onTextChanged?: (text: string) => void;
  onSubmit?: () => void;
  textInputProps?: TextInputProps & { ref?: React.Ref<TextInput> };
  /** Flips on every tap of the chat view; the field then gives up its focus. */
  isChatViewClick?: boolean;
  /** The open character; its customer-service chat has a placeholder of its own. */
  kolInfo?: { uid?: string; [k: string]: unknown };
  disableComposer?: boolean;
  /** "mic": the hold-to-talk pad takes the field's place. */
  inputMode?: InputMode;
  /** The mode button and, in "mic", the pad; drawn at the field's right end. */
  voice?: React.ReactNode;
}

/** The text field of the input bar, or the hold-to-talk pad in its place. */
export default function Composer({
  text,
  placeholder,
  composerHeight,
  onTextChanged,
  onSubmit,
  textInputProps,
  isChatViewClick,
  kolInfo,
  disableComposer = false,
  inputMode = 'keyboard',
  voice,
}: ComposerProps) {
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
  const shownPlaceholder = isInwhitelist(kolInfo?.uid) ? SERVICE_PLACEHOLDER : placeholder;
  return (
    <View style={styles.composer} testID="composer-row">
      {inputMode === 'keyboard' ? (
        <TextInput
          {...inputProps}
          ref={setRef}
          value={text}
          placeholder={shownPlaceholder}
          placeholderTextColor={tokens.text.placeholderComposer}
          onChangeText={onTextChanged}
          editable={!disableComposer}
          returnKeyType="send"
          enablesReturnKeyAutomatically
          submitBehavior="submit"
          onSubmitEditing={() => onSubmit?.()}
          style={[
            styles.input,
            disableComposer && styles.centred,
            { minHeight: Math.max(composerHeight ?? MIN_COMPOSER_HEIGHT, MIN_COMPOSER_HEIGHT) },
          ]}
          testID="composer"
        />
      ) : null}
      {voice}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    color: tokens.text.primary,
    fontSize: 15,
    backgroundColor: tokens.surface.glassRaised,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  centred: { textAlign: 'center' },
});
