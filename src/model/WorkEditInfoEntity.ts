import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The four values of a profile change; made empty by the settings page and only written. */
export class WorkEditInfoEntity extends handWrittenRecord('WorkEditInfoEntity', {
  areaCode: S.String,
  address: S.String,
  /** 1 male, 2 female. */
  gender: S.int,
  avatar: S.String,
}) {}
