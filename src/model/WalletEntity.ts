import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/**
 * The worker's wallet (POST user/api/worker/wallet). Every amount is kept as decoded, a number or
 * a text alike; `jsonText` gives the form the wallet pages show.
 */
export class WalletEntity extends handWrittenRecord('WalletEntity', {
  withdrew: S.any,
  cashIntransit: S.any,
  balance: S.any,
  rebateIntransit: S.any,
  withdrawing: S.any,
  grossIncome: S.any,
}) {}
