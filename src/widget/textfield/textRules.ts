import type { KeyboardTypeOptions } from 'react-native';

// U+4E00..U+9FA5: the characters a plain-text field refuses.
const HAN = /[\u4E00-\u9FA5]/gu;
const NOT_DIGIT = /[^0-9]/gu;

export function isDigitKeyboard(keyboardType: KeyboardTypeOptions | undefined): boolean {
  return (
    keyboardType === 'number-pad' || keyboardType === 'numeric' || keyboardType === 'phone-pad'
  );
}

function codePoints(text: string): string[] {
  return Array.from(text);
}

export function codePointLength(text: string): number {
  return codePoints(text).length;
}

/**
 * The character rule of the one-line fields, applied to every edit before it is shown.
 * Digit keyboards keep ASCII digits only; other keyboards drop U+4E00..U+9FA5 (unless `keepHan`,
 * for free text). Then the length limit in code points: an edit that would overflow a field that
 * is already full is refused (the field keeps its text), otherwise the text is cut to its first
 * `maxLength` characters.
 */
export function applyTextRule(
  oldText: string,
  newText: string,
  {
    keyboardType,
    maxLength = 16,
    keepHan = false,
  }: { keyboardType?: KeyboardTypeOptions; maxLength?: number; keepHan?: boolean },
): string {
  const filtered = isDigitKeyboard(keyboardType)
    ? newText.replace(NOT_DIGIT, '')
    : keepHan
      ? newText
      : newText.replace(HAN, '');
  if (maxLength <= 0) return filtered;
  const chars = codePoints(filtered);
  if (chars.length <= maxLength) return filtered;
  if (codePointLength(oldText) >= maxLength) return oldText;
  return chars.slice(0, maxLength).join('');
}
