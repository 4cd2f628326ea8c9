import React, { type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInput,
  type TextStyle,
} from 'react-native';

import { FocusTextInput } from './FocusTextInput';
import type { TextFieldState } from './useTextField';
import { Colours } from '../../common/style/colors';

export interface FieldInputProps {
  input: RefObject<TextInput | null>;
  field: TextFieldState;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  isInputPwd: boolean;
  autoFocus: boolean;
  color: string;
  testID?: string;
}

/** The one-line input of the text fields: 16 pt text, a 14 pt hint while empty. */
export function FieldInput({
  input,
  field,
  hintText,
  keyboardType,
  isInputPwd,
  autoFocus,
  color,
  testID,
}: FieldInputProps) {
  return (
    <FocusTextInput
      ref={input}
      testID={testID}
      value={field.text}
      onChangeText={field.onChangeText}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      placeholder={hintText}
      placeholderTextColor={Colours.grey}
      keyboardType={keyboardType}
      // an address is taken as typed: no capital put first, no word corrected
      autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
      autoCorrect={keyboardType === 'email-address' ? false : undefined}
      secureTextEntry={isInputPwd && !field.showPwd}
      autoFocus={autoFocus}
      returnKeyType="done"
      multiline={false}
      style={[
        styles.input,
        Platform.OS === 'web' ? noFocusRing : null,
        { color },
        field.text === '' ? styles.hintSize : null,
      ]}
    />
  );
}

// the browser keeps its focus ring at any outline width while the ring's style is "auto"; the
// app's own ring shows the focus instead
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingVertical: 16,
    paddingHorizontal: 0,
    fontSize: 16,
    outlineWidth: 0,
  },
  hintSize: { fontSize: 14 },
});
