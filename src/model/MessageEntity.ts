import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

// The message centre's counters and one page of messages (POST user/api/mes/list).

const messagePageresultRowSchema = {
  createUserId: S.String,
  objectCode: S.String,
  coverImg: S.String,
  /** The one field pages change: set to true once the read call succeeded. */
  isRead: S.bool,
  mesType: S.String,
  title: S.String,
  content: S.String,
  receiveUserId: S.String,
  createTime: S.int,
  readNum: S.int,
  mesAssociatedId: S.String,
  sortNum: S.int,
  id: S.String,
  receiveType: S.String,
  contentType: S.any,
};

export class MessagePageresultRow extends handWrittenRecord(
  'MessagePageresultRow',
  messagePageresultRowSchema,
) {}

export class MessagePageresult extends handWrittenRecord('MessagePageresult', {
  total: S.int,
  rows: S.list(() => MessagePageresultRow),
}) {}

export class MessageEntity extends handWrittenRecord('MessageEntity', {
  unReadNum: S.int,
  sysMesTotal: S.int,
  pageResult: S.record(() => MessagePageresult),
  serviceMesTotal: S.int,
}) {}
