import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FILLS_FILE, fillModuleText, recordModules } from '../../../scripts/fillModule';
import { entityClasses } from '../EntityFactory';
import { generatedClasses } from '../JsonConvertContent';
import { compile, compiledSchemas, G, readByKeys, readFresh, type RecordClass } from './fields';
import { fills } from './fills.generated';
import { decodeJson, type JsonMap } from './json';

const root = path.resolve(__dirname, '../../..');

// every module that makes records, as the generator loads them
for (const file of recordModules(root)) jest.requireActual(path.join(root, file));

const schemas = () => new Map(compiledSchemas.map((s) => [s.name, s]));

describe('the generated fills', () => {
  it('are what `npm run gen:fills` writes from the schemas as they are', () => {
    expect(readFileSync(path.join(root, FILLS_FILE), 'utf8')).toBe(fillModuleText(compiledSchemas));
    expect(Object.keys(fills).sort()).toEqual([...schemas().keys()].sort());
  });

  it('cover every record a call answers with, and the records inside them', () => {
    const missing: string[] = [];
    const seen = new Set<string>();
    const walk = (cls: RecordClass) => {
      if (seen.has(cls.entityName)) return;
      seen.add(cls.entityName);
      if (!fills[cls.entityName]) missing.push(cls.entityName);
      for (const field of Object.values(cls.schema)) if (field.nested) walk(field.nested());
    };
    [...Object.values(entityClasses), ...Object.values(generatedClasses)].forEach(walk);
    expect(seen.size).toBeGreaterThan(40);
    expect(missing).toEqual([]);
  });

  // every key given each kind of value, alone and all at once: the same record as the loop over
  // the keys makes, or the same failure with the key named
  const values = [
    '"7"',
    '7',
    '2.5',
    '120.0',
    '1352846194827362305',
    '1e400',
    'true',
    'null',
    '[]',
    '["a",3,null]',
    '[{}]',
    '{}',
    '{"a":[1,2.0]}',
  ];

  const outcome = (read: () => object) => {
    try {
      const record = read();
      return { record, keys: Object.keys(record) };
    } catch (e) {
      return { error: String(e) };
    }
  };

  it.each(values)('read %s alike, key by key and in all keys at once', (literal) => {
    let cases = 0;
    for (const schema of schemas().values()) {
      const jsons = [
        {},
        ...schema.keys.map((key) => ({ [key]: literal })),
        Object.fromEntries(schema.keys.map((key) => [key, literal])),
      ].map((members) => {
        const text = Object.entries(members).map(([k, v]) => `${JSON.stringify(k)}:${v}`);
        return decodeJson(`{${text.join(',')}}`) as JsonMap;
      });
      for (const json of jsons) {
        const written = outcome(() => readFresh({}, json, schema, schema.name));
        const looped = outcome(() => readByKeys({}, json, schema, schema.name));
        expect(written).toEqual(looped);
        cases++;
      }
    }
    expect(cases).toBeGreaterThan(600);
  });

  it('leave no record without one: such a record cannot be read at all', () => {
    // last here: it adds a schema of its own
    const unlisted = compile('NoSuchRecord', { a: G.String });
    expect(() => readFresh({}, { a: 'x' }, unlisted, 'NoSuchRecord')).toThrow(
      'NoSuchRecord has no generated fill: run npm run gen:fills',
    );
  });
});
