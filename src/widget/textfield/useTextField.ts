import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import { applyTextRule } from './textRules';
import type { FocusNode, TextEditingController } from './TextEditingController';

/** The shared state of the one-line fields: the text, the two flags and the focus. */
export function useTextField({
  input,
  controller,
  focusNode,
  keyboardType,
  maxLength,
  emptyAtStart,
  keepHan = false,
}: {
  input: RefObject<TextInput | null>;
  controller: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  maxLength: number;
  /** true: the text-empty flag starts true whatever the controller holds. */
  emptyAtStart: boolean;
  /** Free text: Chinese characters are kept. */
  keepHan?: boolean;
}) {
  const [text, setText] = useState(controller.text);
  const [isEmpty, setIsEmpty] = useState(emptyAtStart ? true : controller.text === '');
  const [showPwd, setShowPwd] = useState(false);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const listener = () => {
      setText(controller.text);
      setIsEmpty(controller.text === '');
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode, input]);

  const onChangeText = useCallback(
    (next: string) => {
      const ruled = applyTextRule(controller.text, next, { keyboardType, maxLength, keepHan });
      if (ruled === controller.text && next !== ruled) {
        // a refused edit puts the old text back, and the caret where it stood
        setText(ruled);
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
      controller.setText(ruled);
    },
    [controller, keyboardType, maxLength, keepHan, input],
  );

  return {
    text,
    isEmpty,
    showPwd,
    toggleShowPwd: () => setShowPwd((v) => !v),
    clear: () => controller.clear(),
    focused,
    onFocus: () => {
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
    },
    onChangeText,
  };
}
