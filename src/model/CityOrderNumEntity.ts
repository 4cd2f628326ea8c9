import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The number of orders waiting for assignment in one city. */
export class CityOrderNumEntity extends handWrittenRecord('CityOrderNumEntity', {
  /** The city's area code: the `areaCode` of the list of orders to assign. */
  code: S.String,
  name: S.String,
  count: S.int,
}) {}
