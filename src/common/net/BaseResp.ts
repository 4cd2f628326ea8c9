import { jsonText } from '../../model/base/json';
import type { PageInfoBean } from './PageInfoBean';

function shown(value: unknown): string {
  if (value == null) return 'null';
  if (value instanceof Array) return '[' + value.map(shown).join(', ') + ']';
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return jsonText((value as { toJson(): unknown }).toJson()) ?? 'null';
  }
  return jsonText(value) ?? 'null';
}

/** The decoded envelope of an answer. */
export class BaseResp<T> {
  /** Never filled. */
  status: string | null = null;
  code: number;
  message: string | null;
  /** Paging data of a paged payload; null otherwise. */
  pageInfo: PageInfoBean | null;
  /** An object payload read into T, or a payload that is neither list nor object. */
  data: T | null;
  /** The items of a list payload, or of a paged payload's inner list. */
  datas: T[] | null;

  constructor(
    code: number,
    message: string | null,
    pageInfo: PageInfoBean | null,
    data: T | null,
    datas: T[] | null,
  ) {
    this.code = code;
    this.message = message;
    this.pageInfo = pageInfo;
    this.data = data;
    this.datas = datas;
  }

  /** One JSON-like line for the console. */
  toString(): string {
    const quoted = (v: unknown) => (v == null ? 'null' : `"${shown(v)}"`);
    return (
      '{' +
      `"status":${quoted(this.status)},` +
      `"code":${this.code},` +
      `"msg":${quoted(this.message)},` +
      `"data":${quoted(this.data)},` +
      `"datas":${quoted(this.datas)},` +
      `"pageInfo":${quoted(this.pageInfo)}` +
      '}'
    );
  }
}
