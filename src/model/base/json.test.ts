/*
 * Pins how JSON text becomes JS values and goes back to text without losing the written kind of a
 * number. Cases feed `decodeJson` literals that the native parser would alter, then check the
 * result as a plain number or a `LosslessNumber`. The later groups take such decoded values on to
 * `encodeJson`, `jsonText` and `jsonNumber`, which write, show or read them as a double. No state
 * is shared between the cases.
 */
import { formatReal } from '../../common/utils/format';
import {
  decodeJson,
  encodeJson,
  isLosslessNumber,
  jsonNumber,
  jsonText,
  LosslessNumber,
  numberKind,
} from './json';

describe('formatReal', () => {
  it.each([
    [12, '12.0'],
    [100, '100.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [88.5, '88.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%p shows as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('decodeJson', () => {
  it('keeps what JSON.parse would change: a whole real, an exponent, a 64-bit whole number', () => {
    const v = decodeJson(
      '{"a":12.0,"b":12.5,"c":12,"d":1352846194827362305,"e":"12.0","f":1e2,"g":-0.0,"h":-7}',
    ) as Record<string, unknown>;
    expect(v.a).toEqual(new LosslessNumber('12.0'));
    expect(v.b).toBe(12.5);
    expect(v.c).toBe(12);
    expect(v.d).toEqual(new LosslessNumber('1352846194827362305'));
    expect(v.e).toBe('12.0');
    expect(v.f).toEqual(new LosslessNumber('1e2'));
    expect(v.g).toEqual(new LosslessNumber('-0.0'));
    expect(v.h).toBe(-7);
    // `e` looks like a real but is a text, so it has no kind. `f` is real although 1e2 is worth
    // 100, because only an optional minus and digits count as a whole literal.
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((k) => numberKind(v[k]))).toEqual([
      'real',
      'real',
      'whole',
      'whole',
      null,
      'real',
      'real',
      'whole',
    ]);
  });

  it.each([
    ['numbers inside texts', '{"s":"x 12.0 \\" 1e5","n":3}', { s: 'x 12.0 " 1e5', n: 3 }],
    [
      'an escaped backslash before a quote',
      '{"s":"a\\\\","n":2.0}',
      { s: 'a\\', n: new LosslessNumber('2.0') },
    ],
    ['a long id in a text', '{"id":"1352846194827362305"}', { id: '1352846194827362305' }],
    ['a duplicate key: the last wins', '{"a":1,"a":2.0}', { a: new LosslessNumber('2.0') }],
    ['plain data', '[1,-2,3.25,true,null,"u"]', [1, -2, 3.25, true, null, 'u']],
  ])('reads %s', (_name, text, value) => {
    // The escaped backslash case has two backslashes before the quote, an even run, so the quote
    // closes the text and 2.0 after it is still found.
    expect(decodeJson(text)).toEqual(value);
  });

  // a text without any of these goes to the native parser alone: it must find each of them
  it.each<[string, string, unknown]>([
    ['a whole real alone', '12.0', new LosslessNumber('12.0')],
    ['a whole real after blanks', '{"a" :\n 7.00 }', { a: new LosslessNumber('7.00') }],
    [
      'a real that rounds to a whole',
      '[1.0000000000000001]',
      [new LosslessNumber('1.0000000000000001')],
    ],
    [
      'a long real with one decimal',
      '{"n":9007199254740991.5}',
      { n: new LosslessNumber('9007199254740991.5') },
    ],
    ['a negative long whole', '[ -9007199254740993]', [new LosslessNumber('-9007199254740993')]],
    ['an exponent', '[15E-1, 2e+3]', [1.5, new LosslessNumber('2e+3')]],
    [
      'a long whole beside the same digits in a text',
      '{"s":"1352846194827362305","t":1352846194827362305}',
      { s: '1352846194827362305', t: new LosslessNumber('1352846194827362305') },
    ],
    [
      'look-alikes inside a text',
      '{"a":"x:1234567890123456789, 3.0]"}',
      { a: 'x:1234567890123456789, 3.0]' },
    ],
    [
      'an order row as it comes',
      '{"ts":1796011229895,"p":"13656781234","amount":"340.00","lng":120.153576,"n":-3}',
      { ts: 1796011229895, p: '13656781234', amount: '340.00', lng: 120.153576, n: -3 },
    ],
  ])('finds %s', (_name, text, value) => {
    // 15E-1 comes back as plain 1.5 because its value is not whole, while 2e+3 is 2000 and needs a
    // holder. 9007199254740991.5 rounds to a whole double, so it needs one too.
    expect(decodeJson(text)).toEqual(value);
  });

  // None of these texts has a literal that starts the scan, so the error comes from `JSON.parse`
  // itself.
  it.each(['', '{"a":', '{"a":"b}', 'nul', '{"a":1}x', "{'a':1}"])('rejects %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('writes numbers back as they were written', () => {
    const text = '{"a":12.0,"b":1352846194827362305,"c":[1e2,0.5,-0.0],"d":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
    // A bigint is written as bare digits; `JSON.stringify` would throw on it.
    expect(encodeJson({ n: 10n ** 20n })).toBe('{"n":100000000000000000000}');
  });
});

describe('jsonText', () => {
  // A real is shown from its double and not from its literal, so 1e21 gains a plus sign; the
  // 19-digit id passes through a bigint and keeps its last digits.
  it.each<[unknown, string | null]>([
    ['a', 'a'],
    [12, '12'],
    [new LosslessNumber('12.0'), '12.0'],
    [12.5, '12.5'],
    [new LosslessNumber('1352846194827362305'), '1352846194827362305'],
    [new LosslessNumber('1e21'), '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [[1, 'a'], '[1,"a"]'],
  ])('%p gives %p', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('tells a number holder from an object', () => {
    expect(isLosslessNumber(new LosslessNumber('1'))).toBe(true);
    // Decoded data may carry these keys as ordinary fields; taken for a holder, it would be
    // refused by `isJsonMap`.
    expect(isLosslessNumber({ value: '1', isLosslessNumber: true })).toBe(false);
  });
});

describe('jsonNumber', () => {
  // `Number` alone would read "0x10" as 16, an empty text as 0 and true as 1; these must give
  // null.
  it.each<[unknown, number | null]>([
    [4.5, 4.5],
    ['4.5', 4.5],
    [' 5 ', 5],
    [new LosslessNumber('12.0'), 12],
    ['0x10', null],
    ['', null],
    ['abc', null],
    [true, null],
    [null, null],
  ])('%p reads as %p', (value, n) => {
    expect(jsonNumber(value)).toBe(n);
  });
});
