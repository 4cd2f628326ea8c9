/*
 * Maps the names of the generated records to their classes and builds a record from decoded JSON
 * by such a name. EntityFactory passes each generated entity's `entityName` to `fromJsonAsT`,
 * which checks the value, picks the class and leaves the field reading to `freshRecord`. Nested
 * records are listed beside the top-level ones, though EntityFactory offers only the latter.
 */
import { fail, freshRecord } from './base/fields';
import { isJsonMap } from './base/json';
import type { JsonConvert } from './base/JsonConvert';
import { ApplyApplyGoodsType, ApplyEntity } from './ApplyEntity';
import { AreaGoodTypeEntity, AreaGoodTypeProxy, AreaGoodTypeUnProxy } from './AreaGoodTypeEntity';
import { ArticleEntity, ArticlePageList } from './ArticleEntity';
import {
  OrderDetailEntity,
  OrderDetailOrderCompleteConfirm,
  OrderDetailOrderCompleteConfirmImg,
  OrderDetailOrderEvaluation,
  OrderDetailOrderEvaluationImg,
  OrderDetailOrderGoodsPickUp,
  OrderDetailOrderGoodsPickUpImg,
  OrderDetailOrderItem,
  OrderDetailOrderMarkup,
  OrderDetailOrderServiceFee,
} from './OrderDetailEntity';
import { OrderEntity, OrderRow, OrderRowsOrderItem } from './OrderEntity';
import { ProvinceEntity } from './ProvinceEntity';
import {
  UserEntity,
  UserUserInfo,
  UserUserInfoUserWorkerRequestApplyGoodsType,
  UserUserInfoWorkerAgentGoodsType,
} from './UserEntity';
import { WorkerListEntity, WorkerListRow, WorkerListRowsWorkerAgentType } from './WorkerListEntity';
import { WxInfoEntity } from './WxInfoEntity';

/** The generated record classes, by the names they go by. */
export const generatedClasses = {
  OrderEntity,
  OrderRow,
  OrderRowsOrderItem,
  OrderDetailEntity,
  OrderDetailOrderItem,
  OrderDetailOrderMarkup,
  OrderDetailOrderServiceFee,
  OrderDetailOrderEvaluation,
  OrderDetailOrderEvaluationImg,
  OrderDetailOrderGoodsPickUp,
  OrderDetailOrderGoodsPickUpImg,
  OrderDetailOrderCompleteConfirm,
  OrderDetailOrderCompleteConfirmImg,
  UserEntity,
  UserUserInfo,
  UserUserInfoWorkerAgentGoodsType,
  UserUserInfoUserWorkerRequestApplyGoodsType,
  WxInfoEntity,
  ApplyEntity,
  ApplyApplyGoodsType,
  AreaGoodTypeEntity,
  AreaGoodTypeProxy,
  AreaGoodTypeUnProxy,
  ProvinceEntity,
  WorkerListEntity,
  WorkerListRow,
  WorkerListRowsWorkerAgentType,
  ArticleEntity,
  ArticlePageList,
} as const;

/**
 * Derived from the map, so adding a class there extends the accepted names and result types
 * together. The key has to equal the class's `entityName`: EntityFactory casts that text to this
 * type unchecked.
 */
export type GeneratedName = keyof typeof generatedClasses;
type Generated = { [K in GeneratedName]: InstanceType<(typeof generatedClasses)[K]> };

/** A new record of the generated class named `name`, read from `json`. */
export function fromJsonAsT<K extends GeneratedName>(name: K, json: unknown): Generated[K] {
  // EntityFactory has already made this check for its calls; here it covers direct callers, so a
  // list or a null is reported with the record's name.
  if (!isJsonMap(json)) return fail(`${name} needs an object`, json);
  // The casts are needed because indexing with a generic name gives a union of classes, which
  // TypeScript cannot tie to the one result type.
  return freshRecord(generatedClasses[name] as new () => JsonConvert, json) as Generated[K];
}
