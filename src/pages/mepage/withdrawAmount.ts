// The withdrawal's money rule. Every sum is worked in whole fen (hundredths of a yuan), so the fee
// and the net amount always add up to the amount: fee = amount x 0.6 %, rounded half up in fen.

import { isLosslessNumber } from '../../model/base/json';

/** Below this the platform takes no withdrawal, in fen. */
export const MIN_WITHDRAW_FEN = 200;

/** An amount as typed: digits, then at most two decimals after an optional point ("12." is 12). */
const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/** The typed amount in fen, or null when it is not a number with at most two decimals. */
export function parseAmountFen(text: string | null | undefined): number | null {
  const m = text == null ? null : AMOUNT.exec(text);
  if (!m) return null;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
}

/**
 * Money as the platform may write it: a plain decimal, as a JSON number or as a text, in any of
 * the notations a JSON number has (sign, decimals, an exponent: "3.2685e3" is 3268.5).
 */
const MONEY = /^([+-]?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/;

/** An amount the platform sent, read exactly. */
export interface Money {
  /** The amount as a plain decimal, as written when it was plain: "12.50", "100", "3268.5". */
  text: string;
  /** The amount in whole fen, cut towards zero below a fen. */
  fen: number;
}

/** What is shown in place of money that cannot be read. */
export const UNREADABLE_MONEY = '--';

/** The written form of a decoded value: a text, or a number's own digits. */
function writtenForm(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * Money the platform sent; null when it is missing, is not a plain decimal ("abc", "NaN", an
 * object), or is too large to be worked exactly in fen.
 */
export function readMoney(value: unknown): Money | null {
  const written = writtenForm(value);
  const m = written == null ? null : MONEY.exec(written);
  if (!m) return null;
  const [, sign, whole, decimals = '', exponent] = m;
  let text = written!.replace(/^\+/, '');
  let intPart = whole;
  let fracPart = decimals;
  if (exponent !== undefined) {
    // move the point: the digits stay as written
    const digits = whole + decimals;
    const point = whole.length + Number(exponent);
    if (point > 400 || point < -400) return null;
    intPart = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
    fracPart = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
    intPart = intPart.replace(/^0+(?=\d)/, '');
    fracPart = fracPart.replace(/0+$/, '');
    text = (sign === '-' ? '-' : '') + intPart + (fracPart ? '.' + fracPart : '');
  }
  // zero has no sign: "-0" and "-0.00" show as the number -0 does
  if (sign === '-' && /^0*$/.test(intPart + fracPart)) text = text.slice(1);
  const fen = Number(intPart) * 100 + Number(fracPart.slice(0, 2).padEnd(2, '0'));
  if (!Number.isSafeInteger(fen)) return null;
  return { text, fen: sign === '-' && fen !== 0 ? -fen : fen };
}

/** The balance the wallet sent in whole fen, cut towards zero; null if it cannot be read. */
export function balanceFen(balance: unknown): number | null {
  return readMoney(balance)?.fen ?? null;
}

/** Fen in the shortest form with a point, as "全部提现" writes the balance: 1000 gives "10.0". */
export function shortYuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${sign}${Math.floor(abs / 100)}.${cents === '' ? '0' : cents}`;
}

/** The service fee of `fen`: 0.6 %, half a fen and more rounding up. */
export function feeFen(fen: number): number {
  return Math.floor((fen * 6 + 500) / 1000);
}

/** Fen as yuan with two decimals: 199 gives "1.99". */
export function yuanText(fen: number): string {
  const whole = Math.floor(fen / 100);
  return `${whole}.${String(fen % 100).padStart(2, '0')}`;
}

export type AmountCheck =
  /** Nothing typed. */
  | { kind: 'empty' }
  /** Not a number with at most two decimals. */
  | { kind: 'invalid' }
  /** A number, with what the page shows for it. */
  | {
      kind: 'amount';
      fen: number;
      belowMinimum: boolean;
      overBalance: boolean;
      valid: boolean;
      feeFen: number;
      netFen: number;
    };

/**
 * The check that runs on every change of the amount field. An unknown balance (none passed, or
 * no number) allows nothing: every amount counts as above it.
 */
export function checkAmount(text: string, balance: unknown): AmountCheck {
  if (text === '') return { kind: 'empty' };
  const fen = parseAmountFen(text);
  if (fen == null) return { kind: 'invalid' };
  const limit = balanceFen(balance);
  const belowMinimum = fen < MIN_WITHDRAW_FEN;
  const overBalance = limit == null || fen > limit;
  const fee = feeFen(fen);
  return {
    kind: 'amount',
    fen,
    belowMinimum,
    overBalance,
    valid: !belowMinimum && !overBalance,
    feeFen: fee,
    netFen: fen - fee,
  };
}
