import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';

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
}: {
  input: RefObject<TextInput | null>;
  controller: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  maxLength: number;
  /** true: the text-empty flag starts true whatever the controller holds. */
  emptyAtStart: boolean;
}) {
  const [text, setText] = useState(controller.text);
  const [isEmpty, setIsEmpty] = useState(emptyAtStart ? true : controller.text === '');
  const [showPwd, setShowPwd] = useState(false);
  const [focused, setFocused] = useState(false);
  // where the caret stood before the latest edit, to put it back when the edit is refused
  const caret = useRef({ start: controller.text.length, end: controller.text.length });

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
      const ruled = applyTextRule(controller.text, next, { keyboardType, maxLength });
      if (ruled === controller.text && next !== ruled) {
        // a refused edit puts the old text back, and the caret where it stood
        setText(ruled);
        const { start, end } = caret.current;
        requestAnimationFrame(() => {
          const field = input.current as unknown as {
            setSelection?: (s: number, e: number) => void;
            setSelectionRange?: (s: number, e: number) => void;
          } | null;
          if (field?.setSelectionRange) field.setSelectionRange(start, end);
          else field?.setSelection?.(start, end);
        });
      }
      controller.setText(ruled);
    },
    [controller, keyboardType, maxLength, input],
  );

  const onSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      caret.current = e.nativeEvent.selection;
    },
    [],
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
    onSelectionChange,
  };
}
