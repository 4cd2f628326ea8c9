import { useState, type RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import { applyTextRule } from './textRules';

export interface TextRule {
  keyboardType?: KeyboardTypeOptions;
  maxLength: number;
  /** Free text: Chinese characters are kept. */
  keepHan?: boolean;
}

/**
 * The change handler of a ruled field: every edit passes the character rule, and only a real
 * change reaches `onChangeText`.
 */
export function useRuledChange(
  input: RefObject<TextInput | null>,
  value: string,
  onChangeText: (text: string) => void,
  { keyboardType, maxLength, keepHan = false }: TextRule,
) {
  return (next: string) => {
    const ruled = applyTextRule(value, next, { keyboardType, maxLength, keepHan });
    if (ruled === value && next !== ruled) {
      // a refused edit puts the old text back, and the caret where it stood
      const field = input.current as unknown as {
        selectionStart?: number | null;
        setSelectionRange?: (s: number, e: number) => void;
      } | null;
      if (field?.setSelectionRange && typeof field.selectionStart === 'number') {
        const inserted = next.length - ruled.length;
        const at = Math.max(
          0,
          Math.min(ruled.length, field.selectionStart - Math.max(0, inserted)),
        );
        // after the browser has put the old value back, before the next keystroke
        queueMicrotask(() => field.setSelectionRange?.(at, at));
      }
    }
    if (ruled !== value) onChangeText(ruled);
  };
}

/** The shared state of the one-line fields: the ruled edits, the two flags and the focus. */
export function useTextField({
  input,
  value,
  onChangeText,
  emptyAtStart,
  ...rule
}: TextRule & {
  input: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  /** true: the text-empty flag stays true until the text first changes. */
  emptyAtStart: boolean;
}) {
  const [first] = useState(value);
  const [untouched, setUntouched] = useState(emptyAtStart);
  if (untouched && value !== first) setUntouched(false);
  const [showPwd, setShowPwd] = useState(false);
  const [focused, setFocused] = useState(false);

  return {
    text: value,
    isEmpty: untouched || value === '',
    showPwd,
    toggleShowPwd: () => setShowPwd((v) => !v),
    clear: () => {
      if (value !== '') onChangeText('');
    },
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChangeText: useRuledChange(input, value, onChangeText, rule),
  };
}

export type TextFieldState = ReturnType<typeof useTextField>;
