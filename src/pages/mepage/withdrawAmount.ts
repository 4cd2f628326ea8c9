// The withdrawal's money rule. Every sum is worked in whole fen (hundredths of a yuan), so the fee
// and the net amount always add up to the amount: fee = amount x 0.6 %, rounded half up in fen.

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

/** The balance the wallet sent (a decimal text) in whole fen, cut towards zero; null if none. */
export function balanceFen(text: string | null | undefined): number | null {
  if (text == null || !/^\s*\d+(\.\d*)?\s*$/.test(text)) return null;
  const [whole, decimals = ''] = text.trim().split('.');
  const fen = Number(whole) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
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
export function checkAmount(text: string, balance: string | null | undefined): AmountCheck {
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
