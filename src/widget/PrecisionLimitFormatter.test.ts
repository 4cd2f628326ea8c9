/*
 * Checks the money rule one edit at a time through a table of old, new and kept texts, then
 * through a typed sequence, and pins what happens to the selection and to a global pattern.
 */
import { PrecisionLimitFormatter, type TextEditingValue } from './PrecisionLimitFormatter';

/**
 * One instance serves nearly all the cases, since the formatter keeps no state between edits.
 */
const rule = new PrecisionLimitFormatter(2, /[0-9.]/);
const value = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/** Types `steps` one after the other, each a whole new text, and returns what the field shows. */
function typeAll(steps: string[]): string {
  // Each result becomes the next old value, so a refused step carries the last accepted text
  // forward.
  let shown = value('');
  for (const text of steps) shown = rule.formatEditUpdate(shown, value(text));
  return shown.text;
}

describe('money-precision rule (2 places, [0-9.])', () => {
  // "12.345" has its point at index 2, leaving 6 - 2 - 1 = 3 places, so "12.34" stays. "12abc"
  // passes because the pattern needs just one matching character.
  it.each([
    // [old, new, kept]
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12.34', '12.534', '12.34'],
    ['12.34', '12.3.4', '12.34'],
    ['12', '1.2.', '12'],
    ['', '.', ''],
    ['5', '.5', '5'],
    ['0', '0', '0'],
    ['0', '00', '0'],
    ['0', '05', '05'],
    ['0.5', '00.5', '00.5'],
    ['1', '', ''],
    ['', '12abc', '12abc'],
    ['12', 'abc', '12'],
  ])('%j -> %j keeps %j', (oldText, newText, kept) => {
    expect(rule.formatEditUpdate(value(oldText), value(newText)).text).toBe(kept);
  });

  // `toBe` compares identity: the very same old object must come back, not a copy.
  it('a refused edit keeps the old value whole, selection included', () => {
    const old = { text: '1.23', selection: { start: 1, end: 1 }, composing: null };
    expect(rule.formatEditUpdate(old, value('1.234'))).toBe(old);
  });

  it('emptying the field leaves no selection', () => {
    expect(rule.formatEditUpdate(value('7'), value(''))).toEqual({
      text: '',
      selection: null,
      composing: null,
    });
  });

  it('typing 1, 2, point, 3, 4, 5 stops at two places', () => {
    expect(typeAll(['1', '12', '12.', '12.3', '12.34', '12.345'])).toBe('12.34');
  });

  // With the flag kept, `lastIndex` would be 1 after the first match on "7", and the second call
  // would return the empty old text.
  it('a global pattern answers the same on every call', () => {
    const global = new PrecisionLimitFormatter(2, /[0-9.]/g);
    const results = [1, 2, 3].map(() => global.formatEditUpdate(value(''), value('7')).text);
    expect(results).toEqual(['7', '7', '7']);
  });
});
