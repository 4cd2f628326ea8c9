import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// The goods categories of one area: served by a service agent, or by none.

const areaGoodTypeProxySchema = {
  id: G.String,
  createTime: G.String,
  updateTime: G.String,
  serviceId: G.String,
  contactName: G.String,
  contactTel: G.String,
  companyName: G.any,
  serviceAreaCode: G.String,
  areaName: G.any,
  agentType: G.String,
  goodsTypeId: G.String,
  goodsTypeRootId: G.String,
  goodsTypeRootName: G.String,
  goodsTypeName: G.String,
  serviceAreas: G.any,
};

/** A goods category that one service agent serves in the area. */
export class AreaGoodTypeProxy extends generatedRecord(
  'AreaGoodTypeProxy',
  areaGoodTypeProxySchema,
) {}

const areaGoodTypeUnProxySchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  name: G.String,
  icon: G.String,
  parentId: G.String,
  parentName: G.any,
  classLevel: G.int,
  rootId: G.String,
  rootName: G.any,
  isEnable: G.bool,
  /** Set by the application page; unset counts as not selected. */
  isSelect: G.bool,
  sort: G.int,
  children: G.any,
};

/** A goods category that no service agent serves in the area; the worker may apply for it. */
export class AreaGoodTypeUnProxy extends generatedRecord(
  'AreaGoodTypeUnProxy',
  areaGoodTypeUnProxySchema,
) {}

const areaGoodTypeEntitySchema = {
  proxy: G.list(() => AreaGoodTypeProxy),
  unProxy: G.list(() => AreaGoodTypeUnProxy),
};

export class AreaGoodTypeEntity extends generatedRecord(
  'AreaGoodTypeEntity',
  areaGoodTypeEntitySchema,
) {}
