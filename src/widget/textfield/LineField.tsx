/*
 * Lays out a controlled one-line field: the input first, then a clear control and, for a password,
 * an eye. The text stays with the caller: it comes in as `value`, and an edit goes back through
 * `onChangeText` once `useTextField` has put it through the character rule. That hook also keeps
 * the focus and password flags, which steer the frame and the masking. `look` supplies what
 * differs between kinds of field, so behaviour is written once.
 */
import React, { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { FieldInput } from './FieldInput';
import { useTextField } from './useTextField';

export interface LineFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Counted in code points, so an emoji is one; 16 when left out, and zero or less lifts the
   * limit.
   */
  maxLength?: number;
  isInputPwd?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

/** What sets one kind of field apart from the other. */
export interface LineFieldLook {
  /** true: no clear control until the text first changes. */
  emptyAtStart: boolean;
  /**
   * Called at each drawing with the current focus, so the frame can restyle itself as focus comes
   * and goes.
   */
  frame: (focused: boolean) => StyleProp<ViewStyle>;
  color: string;
  clearIcon: ReactNode;
  eyeIcon: (shown: boolean) => ReactNode;
  /** The room between the clear control and the eye. */
  gap: number;
  clearTestID?: string;
  showPwdTestID?: string;
}

/** A one-line field with its clear control while it has text and the eye of a password. */
export function LineField({
  value,
  onChangeText,
  hintText = '',
  keyboardType = 'default',
  maxLength = 16,
  isInputPwd = false,
  autoFocus = false,
  testID,
  look,
}: LineFieldProps & { look: LineFieldLook }) {
  const input = useRef<TextInput>(null);
  // `input` goes to the hook as well as to the element, because a refused edit has to put the
  // caret back there.
  const f = useTextField({
    input,
    value,
    onChangeText,
    keyboardType,
    maxLength,
    emptyAtStart: look.emptyAtStart,
  });
  return (
    <View style={look.frame(f.focused)}>
      <FieldInput
        input={input}
        field={f}
        hintText={hintText}
        keyboardType={keyboardType}
        isInputPwd={isInputPwd}
        autoFocus={autoFocus}
        color={look.color}
        testID={testID}
      />
      <View style={styles.controls}>
        {!f.isEmpty ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={look.clearTestID}
            onPress={f.clear}
            hitSlop={8}
          >
            {look.clearIcon}
          </Pressable>
        ) : null}
        {isInputPwd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f.showPwd ? '隐藏密码' : '显示密码'}
            testID={look.showPwdTestID}
            onPress={f.toggleShowPwd}
            hitSlop={8}
            style={{ marginLeft: look.gap }}
          >
            {look.eyeIcon(f.showPwd)}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
});
