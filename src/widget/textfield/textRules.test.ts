import { applyTextRule } from './textRules';

describe('character rule of the one-line fields', () => {
  it.each([
    // [keyboard, maxLength, old text, new text, kept]
    ['phone-pad', 11, '', '138-0013-8000', '13800138000'],
    ['number-pad', 16, '12', '12a', '12'],
    ['number-pad', 16, '12', '12.', '12'],
    ['numeric', 16, '', '１２3', '3'],
    ['default', 16, 'ab', 'ab中文', 'ab'],
    ['default', 16, '', 'Ab1，。！', 'Ab1，。！'],
    // U+4E00 and U+9FA5 are the ends of the refused range, U+9FA6 and U+4DFF lie outside it
    ['default', 16, '', '\u4E00x\u9FA5', 'x'],
    ['default', 16, '', '\u9FA6\u4DFF', '\u9FA6\u4DFF'],
    ['default', 16, 'abcdefghijklmnop', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
    // a full field typed into in the middle keeps its text instead of losing its last one
    ['default', 4, 'abcd', 'abXcd', 'abcd'],
    // a paste that overflows a field with room is cut to the limit
    ['default', 4, 'ab', 'ab123456', 'ab12'],
    // an emoji is one character, never split into halves
    ['default', 3, 'ab', 'ab😀', 'ab😀'],
    ['default', 3, '', '😀😀😀😀', '😀😀😀'],
    ['default', 3, 'a😀b', 'a😀bc', 'a😀b'],
  ] as const)(
    '%s, max %d: %j -> %j keeps %j',
    (keyboardType, maxLength, oldText, newText, kept) => {
      expect(applyTextRule(oldText, newText, { keyboardType, maxLength })).toBe(kept);
    },
  );

  it('holds 16 characters by default', () => {
    expect(applyTextRule('', 'x'.repeat(20), {})).toBe('x'.repeat(16));
  });
});
