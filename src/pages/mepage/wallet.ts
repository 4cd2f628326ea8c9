import { useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { SpUtil } from '../../common/utils/SpUtil';
import { AppointmentWalletEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { jsonText } from '../../model/base/json';
import type { WalletEntity } from '../../model/WalletEntity';
import { useLatestLoad } from './useLatestLoad';

/** The balance as the wallet views show it: the text before the "." and the text after it. */
export function balanceParts(balance: unknown): { whole: string; fraction: string } {
  const text = jsonText(balance);
  if (text == null || text === '') return { whole: '0', fraction: '0' };
  const point = text.indexOf('.');
  // a whole number reads like a real one: 100 shows as 100.0
  if (point < 0) return { whole: text, fraction: '0' };
  return { whole: text.slice(0, point), fraction: text.slice(point + 1) };
}

/** A payout account's stored text counts as bound unless it is absent, empty or "null". */
export function isBoundAccount(text: string | null | undefined): boolean {
  return text != null && text !== '' && text !== 'null';
}

/**
 * The worker's wallet, loaded at start and on every wallet event; each answer is kept in the
 * preference "user_Wallet".
 */
export function useWorkerWallet(): WalletEntity | null {
  const [wallet, setWallet] = useState<WalletEntity | null>(null);
  const reload = useLatestLoad(
    () => new DioModelControl().workerWallet(),
    (answer) => {
      SpUtil.putObject('user_Wallet', answer);
      setWallet(answer);
    },
  );
  useEvent(AppointmentWalletEvent, reload);
  return wallet;
}
