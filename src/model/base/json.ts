import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { formatReal } from '../../common/utils/format';

/**
 * Decoded JSON, as the mappers and the preference store see it. A number keeps its written kind:
 * a JS number that is an integer is a whole number and any other JS number a real one; where a
 * JS number cannot say it (a real written as 12.0 or 1e2, a whole number beyond 2^53) the value is
 * a `LosslessNumber` holding the literal. Whole numbers made by the app may also be bigints.
 */
export type JsonMap = { [key: string]: unknown };

export { isLosslessNumber, LosslessNumber };

const WHOLE_LITERAL = /^-?\d+$/;

function parseNumber(literal: string): unknown {
  if (WHOLE_LITERAL.test(literal)) {
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : new LosslessNumber(literal);
  }
  const n = Number(literal);
  return Number.isInteger(n) || !Number.isFinite(n) ? new LosslessNumber(literal) : n;
}

const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * The number literals of `text` that `JSON.parse` would change, as [start, end) pairs: a real
 * whose value is whole (12.0, 1e2) and a whole number of 16 digits or more. Strings are skipped.
 * Null when the text needs the full parser: an unterminated string, a malformed literal that
 * would otherwise be wrapped, or an escaped NUL (the marker the fast road uses).
 */
function changedLiterals(text: string): number[] | null {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // a string: find its closing quote, one not escaped by an odd run of backslashes
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) return null;
        let k = q - 1;
        while (text.charCodeAt(k) === 92) k--;
        from = q + 1;
        if ((q - 1 - k) % 2 === 0) break;
      }
      i = from;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      const start = i;
      let real = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          continue;
        }
        break;
      }
      if (i - start > 15 || (real && Number.isInteger(Number(text.slice(start, i))))) {
        if (!JSON_NUMBER.test(text.slice(start, i))) return null;
        found.push(start, i);
      }
    } else {
      i++;
    }
  }
  if (found.length && /\\u0000/i.test(text)) return null;
  return found;
}

// A literal `JSON.parse` may change, seen from where a literal may stand (after ':', ',' or '['):
// a real whose fraction is zeros or that has an exponent, or 16 or more digits and points. Where
// there is none the native parser keeps every number as written; the native engine finds it at a
// fraction of what a scan costs. Look-alikes inside a text only cost the scan.
const MAY_CHANGE = /[:,[]\s*-?\d(?:[\d.]{15}|\d*(?:\.\d+)?[eE]|\d*\.0+(?![0-9]))/;

function mayChange(text: string): boolean {
  // a number alone is the text, not a value in it
  return MAY_CHANGE.test(text) || /^\s*[-\d]/.test(text);
}

/** Puts the number holders back where the fast road left its marked texts. */
function revive(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? parseNumber(value.slice(1)) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (v !== null && (typeof v === 'object' || typeof v === 'string')) {
        const r = revive(v);
        if (r !== v) value[i] = r;
      }
    }
    return value;
  }
  const map = value as JsonMap;
  for (const key in map) {
    const v = map[key];
    if (v === null || (typeof v !== 'object' && typeof v !== 'string')) continue;
    const r = revive(v);
    if (r === v) continue;
    if (key === '__proto__') {
      Object.defineProperty(map, key, {
        value: r,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      map[key] = r;
    }
  }
  return value;
}

/**
 * Decodes JSON text keeping every number's kind and exact value (see `JsonMap`). The native
 * parser does the work: the few literals it would change are first marked as texts ("\u0000"
 * and the literal) and turned into number holders afterwards. Texts it cannot take that way go
 * through lossless-json. Throws a SyntaxError on malformed text.
 */
export function decodeJson(text: string): unknown {
  if (!mayChange(text)) return JSON.parse(text);
  const changed = changedLiterals(text);
  if (changed === null) return parse(text, null, { parseNumber, onDuplicateKey: keepLast });
  if (changed.length === 0) return JSON.parse(text);
  let marked = '';
  let from = 0;
  for (let k = 0; k < changed.length; k += 2) {
    marked +=
      text.slice(from, changed[k]) + '"\\u0000' + text.slice(changed[k], changed[k + 1]) + '"';
    from = changed[k + 1];
  }
  return revive(JSON.parse(marked + text.slice(from)));
}

/** Writes decoded JSON (or a record's `toJson` map) back as text, every number as written. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A JSON object: not null, not a list, not a number holder. */
export function isJsonMap(value: unknown): value is JsonMap {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export type NumberKind = 'whole' | 'real';

/** Whether `value` is a whole or a real number; null for anything that is not a number. */
export function numberKind(value: unknown): NumberKind | null {
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole' : 'real';
  if (typeof value === 'bigint') return 'whole';
  if (isLosslessNumber(value)) return WHOLE_LITERAL.test(value.value) ? 'whole' : 'real';
  return null;
}

/** A whole number's exact value: a number when it is safe, a bigint otherwise. */
export function wholeValue(value: number | bigint | LosslessNumber): number | bigint {
  if (typeof value === 'number') return value;
  const big = typeof value === 'bigint' ? value : BigInt(value.value);
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A decoded value read as a double: a number of either kind, or a text holding a decimal number
 * ("4.5"); null for anything else. For `any` fields that pages take as a number.
 */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/**
 * The text form of a decoded value: a text unchanged, a whole number's digits, a real number by
 * `formatReal` (12.0 gives "12.0"), true or false; a list or an object as its JSON text.
 * Null and undefined give null.
 */
export function jsonText(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const kind = numberKind(value);
  if (kind === 'whole') return String(wholeValue(value as number | bigint | LosslessNumber));
  if (kind === 'real') return formatReal(jsonNumber(value)!);
  return encodeJson(value);
}

/** A real number as `toJson` writes it, so that the JSON text shows it as a real ("100.0"). */
export function realJson(value: number): LosslessNumber | number {
  return Number.isFinite(value) ? new LosslessNumber(formatReal(value)) : value;
}
