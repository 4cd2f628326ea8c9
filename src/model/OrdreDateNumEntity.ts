import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The number of orders on one day ("yyyy-MM-dd"), for the month calendar. */
export class OrdreDateNumEntity extends handWrittenRecord('OrdreDateNumEntity', {
  date: S.String,
  count: S.int,
}) {}
