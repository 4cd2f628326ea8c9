import { S } from '../../model/base/fields';
import { handWrittenRecord } from '../../model/base/JsonConvert';

/** The paging data of a paged payload (`total`, `current_page`, `last_page`). */
export class PageInfoBean extends handWrittenRecord('PageInfoBean', {
  total: S.int,
  current_page: S.int,
  last_page: S.int,
}) {}
