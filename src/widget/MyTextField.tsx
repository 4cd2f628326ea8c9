import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { LoadAssetImage } from './LoadAssetImage';
import type { FocusNode, TextEditingController } from './textfield/TextEditingController';
import { FieldInput } from './textfield/FieldInput';
import { useTextField } from './textfield/useTextField';
import { Colours } from '../common/style/colors';

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  isInputPwd?: boolean;
  autoFocus?: boolean;
  /** Identifies the two controls: keyName + "_delete", keyName + "_showPwd". */
  keyName?: string;
  testID?: string;
}

/** A frameless one-line field. It takes the controller over and disposes it when it ends. */
export function MyTextField({
  controller,
  focusNode,
  hintText = '',
  keyboardType = 'default',
  maxLength = 16,
  isInputPwd = false,
  autoFocus = false,
  keyName,
  testID,
}: MyTextFieldProps) {
  const input = useRef<TextInput>(null);
  const f = useTextField({
    input,
    controller,
    focusNode,
    keyboardType,
    maxLength,
    emptyAtStart: false,
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.field}>
      <FieldInput
        input={input}
        field={f}
        hintText={hintText}
        keyboardType={keyboardType}
        isInputPwd={isInputPwd}
        autoFocus={autoFocus}
        color={Colours.darkText}
        testID={testID}
      />
      <View style={styles.controls}>
        {!f.isEmpty ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={keyName != null ? `${keyName}_delete` : undefined}
            onPress={f.clear}
            hitSlop={8}
          >
            <LoadAssetImage image="icon_delete" width={20} height={20} />
          </Pressable>
        ) : null}
        {isInputPwd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f.showPwd ? '隐藏密码' : '显示密码'}
            testID={keyName != null ? `${keyName}_showPwd` : undefined}
            onPress={f.toggleShowPwd}
            hitSlop={8}
            style={{ marginLeft: 10 }}
          >
            <LoadAssetImage
              image={f.showPwd ? 'icon_yincang' : 'icon_chakan'}
              width={20}
              height={20}
              testID={f.showPwd ? 'icon_yincang' : 'icon_chakan'}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
