import { JsonMappingError } from '../../model/base/fields';
import { decodeJson, encodeJson, isJsonMap, jsonText, numberKind } from '../../model/base/json';
import { EntityFactory, type Entities, type EntityName } from '../../model/EntityFactory';
import { Log } from '../utils/Log';
import { BaseResp } from './BaseResp';
import type { Refusal } from './failures';
import { maskBody } from './logMask';
import { PageInfoBean } from './PageInfoBean';

/** What a call's payload is read into: the named record, or the payload as it came. */
export type PayloadOf<K> = K extends EntityName ? Entities[K] : unknown;

/** The envelope's code: a whole number, or a text of one; null when missing or no integer. */
function readCode(value: unknown): number | null {
  if (value == null) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (numberKind(value) === 'whole') return Number(jsonText(value));
  throw new JsonMappingError('code is not a whole number');
}

/** The platform's envelope with a refusal in an error answer's body, when it holds one. */
export function refusalIn(body: unknown): Refusal | null {
  try {
    const json = decodeJson(typeof body === 'string' ? body : '');
    if (!isJsonMap(json)) return null;
    const code = readCode(json.code);
    if (code === null || code === 0) return null;
    return { code, message: typeof json.message === 'string' ? json.message : null };
  } catch {
    return null;
  }
}

/** Reads the envelope; a code that is missing or no integer is kept as -1 (an error). */
export function decodeEnvelope<K extends EntityName | undefined>(
  body: unknown,
  entity: K | undefined,
): BaseResp<PayloadOf<K>> {
  const text = typeof body === 'string' ? body : body == null ? '' : String(body);
  Log.d(() => '返回：' + maskBody(text));
  const json = decodeJson(text);
  if (!isJsonMap(json)) throw new JsonMappingError('the answer is not a JSON object');
  const code = readCode(json.code);
  const message = json.message;
  if (message != null && typeof message !== 'string') {
    throw new JsonMappingError('message is not a text');
  }
  const payload = json.data;
  Log.d(() => '_code： ' + code);
  Log.d(() => '_msg：' + (message ?? null));
  // writing the payload out again costs more than reading it: only for the development log
  Log.d(() => 'jsonData：' + maskBody(encodeJson(payload ?? null)));

  const read = (value: unknown) =>
    (entity ? EntityFactory.generateOBJ(entity, value) : null) as PayloadOf<K> | null;
  let data: PayloadOf<K> | null = null;
  let datas: (PayloadOf<K> | null)[] | null = null;
  let pageInfo: PageInfoBean | null = null;
  if (Array.isArray(payload)) {
    datas = payload.map(read);
  } else if (isJsonMap(payload)) {
    if (Array.isArray(payload.data)) {
      pageInfo = PageInfoBean.fromJson(payload);
      datas = payload.data.map(read);
    } else {
      data = read(payload) ?? (payload as PayloadOf<K>);
    }
  } else if (payload != null) {
    if (entity) throw new JsonMappingError(`${entity} needs an object`);
    data = payload as PayloadOf<K>;
  }
  return new BaseResp<PayloadOf<K>>(
    code ?? -1,
    (message as string | null | undefined) ?? null,
    pageInfo,
    data,
    datas as PayloadOf<K>[] | null,
  );
}
