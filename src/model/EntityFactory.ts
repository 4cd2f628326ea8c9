import { fail } from './base/fields';
import { isJsonMap } from './base/json';
import { CityOrderNumEntity } from './CityOrderNumEntity';
import { FileEntity } from './FileEntity';
import { GoodsPickupEntity } from './GoodsPickupEntity';
import { HomeTabEntity } from './HomeTabEntity';
import { fromJsonAsT } from './JsonConvertContent';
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
import type { RecordClass } from './base/fields';

/** The record each server call answers with, by the name the call asks for. */
export interface Entities {
  OrderEntity: OrderEntity;
  OrderDetailEntity: OrderDetailEntity;
  UserEntity: UserEntity;
  WxInfoEntity: WxInfoEntity;
  ApplyEntity: ApplyEntity;
  AreaGoodTypeEntity: AreaGoodTypeEntity;
  ProvinceEntity: ProvinceEntity;
  WorkerListEntity: WorkerListEntity;
  ArticleEntity: ArticleEntity;
  RefundInfoEntity: RefundInfoEntity;
  RefundListEntity: RefundListEntity;
  MessageEntity: MessageEntity;
  WorkInfoEntity: WorkInfoEntity;
  WalletEntity: WalletEntity;
  ServiceInfoEntity: ServiceInfoEntity;
  ServiceAgenInfoEntity: ServiceAgenInfoEntity;
  HomeTabEntity: HomeTabEntity;
  OrdreDateNumEntity: OrdreDateNumEntity;
  CityOrderNumEntity: CityOrderNumEntity;
  FileEntity: FileEntity;
  GoodsPickupEntity: GoodsPickupEntity;
  NewVersionBean: NewVersionBean;
}

export type EntityName = keyof Entities;

const handWritten: { [K in EntityName]?: { fromJson(json: object): Entities[K] } } = {
  RefundInfoEntity,
  RefundListEntity,
  MessageEntity,
  WorkInfoEntity,
  WalletEntity,
  ServiceInfoEntity,
  ServiceAgenInfoEntity,
  HomeTabEntity,
  OrdreDateNumEntity,
  CityOrderNumEntity,
  FileEntity,
  GoodsPickupEntity,
  NewVersionBean,
};

/** The class of each name, for walking its keys. */
export const entityClasses: { [K in EntityName]: RecordClass } = {
  OrderEntity,
  OrderDetailEntity,
  UserEntity,
  WxInfoEntity,
  ApplyEntity,
  AreaGoodTypeEntity,
  ProvinceEntity,
  WorkerListEntity,
  ArticleEntity,
  RefundInfoEntity,
  RefundListEntity,
  MessageEntity,
  WorkInfoEntity,
  WalletEntity,
  ServiceInfoEntity,
  ServiceAgenInfoEntity,
  HomeTabEntity,
  OrdreDateNumEntity,
  CityOrderNumEntity,
  FileEntity,
  GoodsPickupEntity,
  NewVersionBean,
};

export function isEntityName(name: unknown): name is EntityName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(entityClasses, name);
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
    const own = handWritten[name];
    if (own) return own.fromJson(json);
    return fromJsonAsT(name as Parameters<typeof fromJsonAsT>[0], json);
  }
}
