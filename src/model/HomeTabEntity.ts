import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** One state tile of the worker's home page (GET order/api/order/stats_status lists them). */
export class HomeTabEntity extends handWrittenRecord('HomeTabEntity', {
  img: S.String,
  number: S.int,
  name: S.String,
  /** The tile's position, 0 to 7. */
  id: S.int,
  status: S.String,
}) {}
