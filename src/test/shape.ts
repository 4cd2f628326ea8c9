import { isJsonMap } from '../model/base/json';
import type { RecordClass } from '../model/base/fields';

/** Keys the server does not send: the pages set them. */
const PAGE_KEYS = new Set(['AreaGoodTypeUnProxy.isSelect']);

/**
 * Where `json` differs in its keys from what `cls` reads: keys it lacks or has beyond the
 * record's table, down through nested records and lists of records. [] when it matches.
 */
export function shapeProblems(cls: RecordClass, json: unknown, path = cls.entityName): string[] {
  if (!isJsonMap(json)) return [`${path}: not an object`];
  const problems: string[] = [];
  const keys = Object.keys(cls.schema);
  for (const key of keys) {
    if (!(key in json) && !PAGE_KEYS.has(`${cls.entityName}.${key}`)) {
      problems.push(`${path}.${key}: missing`);
    }
  }
  for (const key of Object.keys(json))
    if (!keys.includes(key)) problems.push(`${path}.${key}: unknown`);
  for (const key of keys) {
    const field = cls.schema[key];
    const value = json[key];
    if (!field.nested || value == null) continue;
    const nested = field.nested();
    if (field.list) {
      (Array.isArray(value) ? value : []).forEach((item, i) =>
        problems.push(...shapeProblems(nested, item, `${path}.${key}[${i}]`)),
      );
    } else {
      problems.push(...shapeProblems(nested, value, `${path}.${key}`));
    }
  }
  return problems;
}
