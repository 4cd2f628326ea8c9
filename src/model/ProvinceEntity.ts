import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

/** One node of the area tree: a province, a city or a district. */
export class ProvinceEntity extends generatedRecord('ProvinceEntity', {
  id: G.int64,
  name: G.String,
  /** Sent as `parentCode` for the next level and as `areaCode` for a district. */
  code: G.String,
  parentCode: G.String,
  sortNum: G.int,
  createTime: G.int,
  updateTime: G.int,
  createUserId: G.int64,
  updateUserId: G.int64,
  delFlag: G.bool,
  children: G.anyList,
}) {}
