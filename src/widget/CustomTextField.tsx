import React, { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { ClearIcon, EyeIcon } from './textfield/fieldIcons';
import type { FocusNode, TextEditingController } from './textfield/TextEditingController';
import { FieldInput } from './textfield/FieldInput';
import { useTextField } from './textfield/useTextField';
import { Colours } from '../common/style/colors';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  isInputPwd?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

/** An underlined one-line field. It borrows the controller and leaves it to the caller. */
export function CustomTextField({
  controller,
  focusNode,
  hintText = '',
  keyboardType = 'default',
  maxLength = 16,
  isInputPwd = false,
  autoFocus = false,
  testID,
}: CustomTextFieldProps) {
  const input = useRef<TextInput>(null);
  const f = useTextField({
    input,
    controller,
    focusNode,
    keyboardType,
    maxLength,
    emptyAtStart: true,
  });
  return (
    <View
      style={[
        styles.field,
        { borderBottomColor: f.focused ? Colours.focusBlue : Colours.fieldLine },
      ]}
    >
      <FieldInput
        input={input}
        field={f}
        hintText={hintText}
        keyboardType={keyboardType}
        isInputPwd={isInputPwd}
        autoFocus={autoFocus}
        color={Colours.black}
        testID={testID}
      />
      <View style={styles.controls}>
        {!f.isEmpty ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={testID ? `${testID}_clear` : undefined}
            onPress={f.clear}
            hitSlop={8}
          >
            <ClearIcon size={18} color={Colours.paleGrey} />
          </Pressable>
        ) : null}
        {isInputPwd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f.showPwd ? '隐藏密码' : '显示密码'}
            testID={testID ? `${testID}_showPwd` : undefined}
            onPress={f.toggleShowPwd}
            hitSlop={8}
            style={{ marginLeft: 15 }}
          >
            <EyeIcon size={18} color={Colours.paleGrey} crossed={!f.showPwd} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.8 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
