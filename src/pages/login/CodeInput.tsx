import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../../common/style/colors';

export interface CodeInputProps {
  value: string;
  onChange: (code: string) => void;
  length?: number;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * The SMS code as one box per digit. One hidden field takes the typing (digits only, at most
 * `length`), so pasting a whole code and deleting work as in any field.
 */
export function CodeInput({
  value,
  onChange,
  length = 6,
  autoFocus = true,
  testID,
}: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const digits = Array.from({ length }, (_, i) => value[i] ?? '');
  const current = Math.min(value.length, length - 1);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {digits.map((digit, i) => {
        const active = focused && i === current;
        return (
          <View
            key={i}
            style={[styles.box, digit ? styles.filled : null, active ? styles.active : null]}
            testID={testID ? `${testID}-box-${i}` : undefined}
          >
            <Text style={styles.digit}>{digit}</Text>
            {active && !digit ? <View style={styles.caret} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="验证码"
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // the browser offers a code from an SMS for "one-time-code"; Android's token is "sms-otp"
        autoComplete={Platform.OS === 'web' ? ('one-time-code' as 'sms-otp') : 'sms-otp'}
        maxLength={length}
        autoFocus={autoFocus}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colours.divider,
    backgroundColor: Colours.paleFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: Colours.primaryBorder, backgroundColor: Colours.white },
  active: { borderColor: Colours.primary, backgroundColor: Colours.white },
  digit: { fontSize: 22, fontWeight: '600', color: Colours.darkText },
  caret: { position: 'absolute', width: 2, height: 22, backgroundColor: Colours.primary },
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: Colours.transparent,
    fontSize: 1,
  },
});
