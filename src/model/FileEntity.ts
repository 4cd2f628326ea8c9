import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** The answer of an upload; callers use `url` alone. */
export class FileEntity extends handWrittenRecord('FileEntity', {
  original: S.String,
  /** A text, or a number taken as its text. */
  size: S.textOrNumber,
  state: S.String,
  title: S.String,
  type: S.String,
  url: S.String,
}) {}
