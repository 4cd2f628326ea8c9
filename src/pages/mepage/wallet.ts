import { useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { SpUtil } from '../../common/storage/SpUtil';
import { AppointmentWalletEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { WalletEntity } from '../../model/WalletEntity';
import { ValueStore } from '../../provides/ValueStore';
import { useLatestLoad } from './useLatestLoad';
import { readMoney, UNREADABLE_MONEY } from './withdrawAmount';

/**
 * The balance as the wallet views show it: the text before the "." and the text after it; null
 * when the wallet holds no readable balance (the views show "--").
 */
export function balanceParts(balance: unknown): { whole: string; fraction: string } | null {
  const money = readMoney(balance);
  if (!money) return null;
  const point = money.text.indexOf('.');
  // a whole number reads like a real one: 100 shows as 100.0
  if (point < 0) return { whole: money.text, fraction: '0' };
  return { whole: money.text.slice(0, point), fraction: money.text.slice(point + 1) };
}

/** An amount of the wallet as its rows show it: empty when not sent, "--" when unreadable. */
export function walletAmount(value: unknown): string {
  if (value == null) return '';
  return readMoney(value)?.text ?? UNREADABLE_MONEY;
}

/** A payout account's stored text counts as bound unless it is absent, empty or "null". */
export function isBoundAccount(text: string | null | undefined): boolean {
  return text != null && text !== '' && text !== 'null';
}

/**
 * A wallet the platform sent (null: the one before is no longer good and none has come since),
 * and how many had come before it (this one included).
 */
export interface SeenWallet {
  wallet: WalletEntity | null;
  count: number;
}

class WalletAnswers extends ValueStore<SeenWallet | null> {
  constructor() {
    super(null);
  }

  put(wallet: WalletEntity | null): void {
    this.set({ wallet, count: (this.getSnapshot()?.count ?? 0) + 1 });
  }

  /** The money may have moved: no balance counts until the next wallet comes. */
  forget(): void {
    this.put(null);
  }
}

/**
 * The newest wallet the platform sent, whichever page loaded it: a failed withdrawal is judged
 * against it, and the withdrawal page takes every one that comes after it opened.
 */
export const walletAnswers = new WalletAnswers();

/** The worker's wallet as a page holds it: the last answer and how the newest load stands. */
export interface WalletLoad {
  wallet: WalletEntity | null;
  /** The newest load has answered: what `wallet` holds is the platform's latest word. */
  settled: boolean;
  /** The newest load failed: `wallet` (if any) may be out of date. */
  failed: boolean;
  reload: () => void;
}

/**
 * The worker's wallet, loaded at start and on every wallet event; each answer is kept in the
 * preference "user_Wallet".
 */
export function useWorkerWallet(): WalletLoad {
  const [state, setState] = useState<Omit<WalletLoad, 'reload'>>({
    wallet: null,
    settled: false,
    failed: false,
  });
  const load = useLatestLoad(
    () => {
      setState((s) => (s.settled || s.failed ? { ...s, settled: false, failed: false } : s));
      return DioModelControl.workerWallet();
    },
    (answer) => {
      SpUtil.putObject('user_Wallet', answer);
      walletAnswers.put(answer);
      setState({ wallet: answer, settled: true, failed: false });
    },
    () => setState((s) => ({ ...s, settled: false, failed: true })),
  );
  useEvent(AppointmentWalletEvent, load);
  return { ...state, reload: load };
}
