import { jsonText } from '../../model/base/json';

/** Query parameters in sending order; null or undefined sends the bare key. */
export type QueryParams = Record<string, unknown>;

const STILL_RESERVED = /[!'()*]/g;

/** `text` with every unpaired surrogate replaced by U+FFFD, as a UTF-8 encoder writes it. */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The platform's query-component encoding: letters, digits and - . _ ~ stay, a blank becomes
 * "+", every other character is written as the percent-encoded bytes of its UTF-8 form.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(STILL_RESERVED, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A value's text form in a query: numbers in decimal, truth values as true and false. */
export function queryValueText(value: unknown): string {
  return jsonText(value) ?? '';
}

/**
 * The query text of `params`, in their order, without the leading "?": `key=value` for a
 * value, the bare `key` for null or undefined, `key=` for an empty text; "" for no entries.
 */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    const name = encodeQueryComponent(key);
    parts.push(value == null ? name : name + '=' + encodeQueryComponent(queryValueText(value)));
  }
  return parts.join('&');
}

/** `url` with the query of `params` appended after "?", or unchanged when there is none. */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  const query = buildQuery(params);
  return query ? url + '?' + query : url;
}
