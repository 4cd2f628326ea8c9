export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection and composing range, as an edit sees it. */
export interface TextEditingValue {
  text: string;
  selection?: TextSelection | null;
  composing?: TextSelection | null;
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: null, composing: null };

/**
 * Input rule for money amounts: refuses an edit that gives a second point, more than `decimals`
 * places, a leading point, a leading "00" (without a point) or no allowed character at all.
 */
export class PrecisionLimitFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly decimals: number,
    pattern: RegExp | string,
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    // no global flag: a shared lastIndex would make the test alternate between answers
    this.pattern = new RegExp(source, flags);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return emptyEditingValue;
    if (!this.pattern.test(text)) return oldValue;
    if (text.startsWith('.')) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (text.indexOf('.', point + 1) >= 0) return oldValue;
      return text.length - point - 1 <= this.decimals ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}
