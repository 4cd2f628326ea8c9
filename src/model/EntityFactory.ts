import { fail, type RecordClass } from './base/fields';
import { isJsonMap, type JsonMap } from './base/json';
import { CityOrderNumEntity } from './CityOrderNumEntity';
import { FileEntity } from './FileEntity';
import { GoodsPickupEntity } from './GoodsPickupEntity';
import { HomeTabEntity } from './HomeTabEntity';
import { fromJsonAsT, type GeneratedName } from './JsonConvertContent';
import { MessageEntity } from './MessageEntity';
import { NewVersionBean } from './NewVersionBean';
import { OrdreDateNumEntity } from './OrdreDateNumEntity';
import { RefundInfoEntity } from './RefundInfoEntity';
import { RefundListEntity } from './RefundListEntity';
import { ServiceAgenInfoEntity } from './ServiceAgenInfoEntity';
import { ServiceInfoEntity } from './ServiceInfoEntity';
import { WalletEntity } from './WalletEntity';
import { WorkInfoEntity } from './WorkInfoEntity';
import { ApplyEntity } from './ApplyEntity';
import { AreaGoodTypeEntity } from './AreaGoodTypeEntity';
import { ArticleEntity } from './ArticleEntity';
import { OrderDetailEntity } from './OrderDetailEntity';
import { OrderEntity } from './OrderEntity';
import { ProvinceEntity } from './ProvinceEntity';
import { UserEntity } from './UserEntity';
import { WorkerListEntity } from './WorkerListEntity';
import { WxInfoEntity } from './WxInfoEntity';

interface Entry<R> {
  readonly cls: RecordClass;
  readonly read: (json: JsonMap) => R;
}

type RecordType = RecordClass & (new () => object);

/** A generated record: read through `fromJsonAsT`, by the name it goes by. */
function generated<C extends RecordType>(cls: C): Entry<InstanceType<C>> {
  const name = cls.entityName as GeneratedName;
  return { cls, read: (json) => fromJsonAsT(name, json) as InstanceType<C> };
}

/** A hand-written record: read through its own strict `fromJson`. */
function handWritten<C extends RecordType & { fromJson(json: JsonMap): object }>(
  cls: C,
): Entry<InstanceType<C>> {
  return { cls, read: (json) => cls.fromJson(json) as InstanceType<C> };
}

/** The record each server call answers with, by the name the call asks for. */
const table = {
  OrderEntity: generated(OrderEntity),
  OrderDetailEntity: generated(OrderDetailEntity),
  UserEntity: generated(UserEntity),
  WxInfoEntity: generated(WxInfoEntity),
  ApplyEntity: generated(ApplyEntity),
  AreaGoodTypeEntity: generated(AreaGoodTypeEntity),
  ProvinceEntity: generated(ProvinceEntity),
  WorkerListEntity: generated(WorkerListEntity),
  ArticleEntity: generated(ArticleEntity),
  RefundInfoEntity: handWritten(RefundInfoEntity),
  RefundListEntity: handWritten(RefundListEntity),
  MessageEntity: handWritten(MessageEntity),
  WorkInfoEntity: handWritten(WorkInfoEntity),
  WalletEntity: handWritten(WalletEntity),
  ServiceInfoEntity: handWritten(ServiceInfoEntity),
  ServiceAgenInfoEntity: handWritten(ServiceAgenInfoEntity),
  HomeTabEntity: handWritten(HomeTabEntity),
  OrdreDateNumEntity: handWritten(OrdreDateNumEntity),
  CityOrderNumEntity: handWritten(CityOrderNumEntity),
  FileEntity: handWritten(FileEntity),
  GoodsPickupEntity: handWritten(GoodsPickupEntity),
  NewVersionBean: handWritten(NewVersionBean),
};

type Table = typeof table;

export type Entities = { [K in keyof Table]: ReturnType<Table[K]['read']> };

export type EntityName = keyof Entities;

/** The class of each name, for walking its keys. */
export const entityClasses = Object.fromEntries(
  Object.entries(table).map(([name, entry]) => [name, entry.cls]),
) as { [K in EntityName]: RecordClass };

export function isEntityName(name: unknown): name is EntityName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name);
}

export class EntityFactory {
  /**
   * A new record of the class named `name`, read from one decoded JSON value (the payload object
   * or one element of a list payload). The name is an explicit text, never a class's runtime
   * name. A name outside the table gives null whatever the value; for a name of the table a value
   * that is not an object fails, like a value its mapping cannot read.
   */
  static generateOBJ<K extends EntityName>(name: K, json: unknown): Entities[K];
  static generateOBJ(name: string | null | undefined, json: unknown): unknown;
  static generateOBJ(name: string | null | undefined, json: unknown): unknown {
    if (!isEntityName(name)) return null;
    if (!isJsonMap(json)) return fail(`${name} needs an object`, json);
    return table[name].read(json);
  }
}
