import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

// An order's pick-up record (GET order/api/goods_pick_up).

export class GoodsPickupImg extends handWrittenRecord('GoodsPickupImg', {
  foreignId: S.String,
  createTime: S.int,
  updateTime: S.int,
  id: S.String,
  sort: S.int,
  type: S.String,
  url: S.String,
}) {}

export class GoodsPickupEntity extends handWrittenRecord('GoodsPickupEntity', {
  imgs: S.list(() => GoodsPickupImg),
  createTime: S.int,
  orderId: S.String,
  updateTime: S.int,
  id: S.String,
  type: S.String,
  /** The worker's note, shown under "异常说明". */
  content: S.String,
}) {}
