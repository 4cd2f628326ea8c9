import { G } from './base/fields';
import { generatedRecord } from './base/JsonConvert';

// A worker's service application for goods categories of an area.

const applyApplyGoodsTypeSchema = {
  id: G.String,
  createTime: G.int,
  updateTime: G.int,
  name: G.String,
  icon: G.String,
  parentId: G.String,
  parentName: G.String,
  classLevel: G.int,
  rootId: G.String,
  rootName: G.String,
  isEnable: G.bool,
  sort: G.int,
  children: G.any,
};

/** A goods category of an application (stored as the preference list "ApplyGoodsType"). */
export class ApplyApplyGoodsType extends generatedRecord(
  'ApplyApplyGoodsType',
  applyApplyGoodsTypeSchema,
) {}

const applyEntitySchema = {
  id: G.String,
  createTime: G.int,
  applicant: G.String,
  contactTel: G.String,
  goodsTypeIds: G.String,
  areaName: G.String,
  areaCode: G.String,
  applyTime: G.int,
  isActivate: G.bool,
  goodsIds: G.any,
  applyGoodsTypes: G.list(() => ApplyApplyGoodsType),
};

export class ApplyEntity extends generatedRecord('ApplyEntity', applyEntitySchema) {}
