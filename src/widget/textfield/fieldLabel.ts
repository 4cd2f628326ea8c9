import { useId } from 'react';
import { Platform, type TextInputProps, type TextProps } from 'react-native';

/**
 * A field named by the label shown with it, not by its hint: in the browser the label's element
 * names the field (aria-labelledby), on the phones, whose readers have no such link everywhere,
 * the field carries the label's text. `label` goes on the label's Text, `field` on the input.
 */
export function useFieldLabel(text: string): {
  text: string;
  label: TextProps;
  field: TextInputProps;
} {
  const id = useId();
  if (Platform.OS !== 'web') return { text, label: {}, field: { accessibilityLabel: text } };
  return { text, label: { nativeID: id }, field: { 'aria-labelledby': id } };
}
